// Writes the phone input's country table (src/custom_widget/kelo_intl_phone_number_input/src/models/country_rows.json).
// The rows, their order, names and dial codes are this table's own; the alpha-3 and numeric codes come from the
// ISO 3166-1 data of i18n-iso-countries, the names in other languages from the same package where it has that
// language, and the words for a national from i18n-nationality. Run: node --import tsx scripts/generate_country_table.ts
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import countries from 'i18n-iso-countries';
import nationalities from 'i18n-nationality';

/**
 * An ES module has no `require` of its own, so one is made that resolves from this script's
 * location. It loads the packages' JSON language files, whose paths are put together at run time.
 */
const require = createRequire(import.meta.url);
/**
 * Relative to the working directory, so the script has to be started from the repository root.
 * scripts/generate_flags.ts reads the same path as its list of codes; change both together.
 */
const OUTPUT = 'src/custom_widget/kelo_intl_phone_number_input/src/models/country_rows.json';

/** Every row in table order: alpha-2 code, English short name, dial code. */
const ROWS = [
  'AF Afghanistan +93; AX Åland Islands +358; AL Albania +355; DZ Algeria +213; ',
  'AS American Samoa +1684; AD Andorra +376; AO Angola +244; AI Anguilla +1264; AQ Antarctica +672; ',
  'AG Antigua and Barbuda +1268; AR Argentina +54; AM Armenia +374; AW Aruba +297; AU Australia +61; ',
  'AT Austria +43; AZ Azerbaijan +994; BS Bahamas +1242; BH Bahrain +973; BD Bangladesh +880; ',
  'BB Barbados +1246; BY Belarus +375; BE Belgium +32; BZ Belize +501; BJ Benin +229; ',
  'BM Bermuda +1441; BT Bhutan +975; BO Bolivia (Plurinational State of) +591; ',
  'BA Bosnia and Herzegovina +387; BW Botswana +267; BV Bouvet Island +47; BR Brazil +55; ',
  'IO British Indian Ocean Territory +246; BN Brunei Darussalam +673; BG Bulgaria +359; ',
  'BF Burkina Faso +226; BI Burundi +257; CV Cabo Verde +238; KH Cambodia +855; CM Cameroon +237; ',
  'CA Canada +1; KY Cayman Islands +1345; CF Central African Republic +236; TD Chad +235; ',
  'CL Chile +56; CN China +86; CX Christmas Island +61; CC Cocos (Keeling) Islands +61; ',
  'CO Colombia +57; KM Comoros +269; CG Congo (Republic of the) +242; ',
  'CD Congo (Democratic Republic of the) +243; CK Cook Islands +682; CR Costa Rica +506; ',
  "CI Côte d'Ivoire +225; HR Croatia +385; CU Cuba +53; CY Cyprus +357; CZ Czech Republic +420; ",
  'DK Denmark +45; DJ Djibouti +253; DM Dominica +1767; DO Dominican Republic +1; EC Ecuador +593; ',
  'EG Egypt +20; SV El Salvador +503; GQ Equatorial Guinea +240; ER Eritrea +291; EE Estonia +372; ',
  'ET Ethiopia +251; FK Falkland Islands (Malvinas) +500; FO Faroe Islands +298; FJ Fiji +679; ',
  'FI Finland +358; FR France +33; GF French Guiana +594; PF French Polynesia +689; ',
  'TF French Southern Territories +262; GA Gabon +241; GM Gambia +220; GE Georgia +995; ',
  'DE Germany +49; GH Ghana +233; GI Gibraltar +350; GR Greece +30; GL Greenland +299; ',
  'GD Grenada +1473; GP Guadeloupe +590; GU Guam +1671; GT Guatemala +502; GG Guernsey +44; ',
  'GN Guinea +224; GW Guinea-Bissau +245; GY Guyana +592; HT Haiti +509; ',
  'HM Heard Island and McDonald Islands +0; VA Vatican City State +379; HN Honduras +504; ',
  'HK Hong Kong +852; HU Hungary +36; IS Iceland +354; IN India +91; ID Indonesia +62; IR Iran +98; ',
  'IQ Iraq +964; IE Ireland +353; IM Isle of Man +44; IL Israel +972; IT Italy +39; JM Jamaica +1876; ',
  'JP Japan +81; JE Jersey +44; JO Jordan +962; KZ Kazakhstan +7; KE Kenya +254; KI Kiribati +686; ',
  "KP Korea (Democratic People's Republic of) +850; KR Korea (Republic of) +82; KW Kuwait +965; ",
  "KG Kyrgyzstan +996; LA Lao People's Democratic Republic +856; LV Latvia +371; LB Lebanon +961; ",
  'LS Lesotho +266; LR Liberia +231; LY Libya +218; LI Liechtenstein +423; LT Lithuania +370; ',
  'LU Luxembourg +352; MO Macao +853; MK Macedonia (the former Yugoslav Republic of) +389; ',
  'MG Madagascar +261; MW Malawi +265; MY Malaysia +60; MV Maldives +960; ML Mali +223; MT Malta +356; ',
  'MH Marshall Islands +692; MQ Martinique +596; MR Mauritania +222; MU Mauritius +230; ',
  'YT Mayotte +262; MX Mexico +52; FM Micronesia (Federated States of) +691; ',
  'MD Moldova (Republic of) +373; MC Monaco +377; MN Mongolia +976; ME Montenegro +382; ',
  'MS Montserrat +1664; MA Morocco +212; MZ Mozambique +258; MM Myanmar +95; NA Namibia +264; ',
  'NR Nauru +674; NP Nepal +977; NL Netherlands +31; NC New Caledonia +687; NZ New Zealand +64; ',
  'NI Nicaragua +505; NE Niger +227; NG Nigeria +234; NU Niue +683; NF Norfolk Island +672; ',
  'MP Northern Mariana Islands +1670; NO Norway +47; OM Oman +968; PK Pakistan +92; PW Palau +680; ',
  'PS Palestine, State of +970; PA Panama +507; PG Papua New Guinea +675; PY Paraguay +595; ',
  'PE Peru +51; PH Philippines +63; PN Pitcairn +64; PL Poland +48; PT Portugal +351; ',
  'PR Puerto Rico +1939; QA Qatar +974; RE Réunion +262; RO Romania +40; RU Russian Federation +7; ',
  'RW Rwanda +250; BL Saint Barthélemy +590; SH Saint Helena, Ascension and Tristan da Cunha +290; ',
  'KN Saint Kitts and Nevis +1869; LC Saint Lucia +1758; MF Saint Martin (French part) +590; ',
  'PM Saint Pierre and Miquelon +508; VC Saint Vincent and the Grenadines +1784; WS Samoa +685; ',
  'SM San Marino +378; ST Sao Tome and Principe +239; SA Saudi Arabia +966; SN Senegal +221; ',
  'RS Serbia +381; SC Seychelles +248; SL Sierra Leone +232; SG Singapore +65; SK Slovakia +421; ',
  'SI Slovenia +386; SB Solomon Islands +677; SO Somalia +252; ZA South Africa +27; ',
  'GS South Georgia and the South Sandwich Islands +500; SS South Sudan +211; ES Spain +34; ',
  'LK Sri Lanka +94; SD Sudan +249; SR Suriname +597; SJ Svalbard and Jan Mayen +47; ',
  'SZ Swaziland +268; SE Sweden +46; CH Switzerland +41; SY Syrian Arab Republic +963; TW Taiwan +886; ',
  'TJ Tajikistan +992; TZ Tanzania, United Republic of +255; TH Thailand +66; TL Timor-Leste +670; ',
  'TG Togo +228; TK Tokelau +690; TO Tonga +676; TT Trinidad and Tobago +1868; TN Tunisia +216; ',
  'TR Turkey +90; TM Turkmenistan +993; TC Turks and Caicos Islands +1649; TV Tuvalu +688; ',
  'UG Uganda +256; UA Ukraine +380; AE United Arab Emirates +971; ',
  'GB United Kingdom of Great Britain and Northern Ireland +44; US United States of America +1; ',
  'UY Uruguay +598; UZ Uzbekistan +998; VU Vanuatu +678; VE Venezuela (Bolivarian Republic of) +58; ',
  'VN Vietnam +84; VG Virgin Islands (British) +1284; VI Virgin Islands (U.S.) +1340; ',
  'WF Wallis and Futuna +681; YE Yemen +967; ZM Zambia +260; ZW Zimbabwe +263.',
].join('');

/** Where the everyday English name differs from the short name. */
const EVERYDAY_ENGLISH = [
  'AG Antigua & Barbuda; BO Bolivia; BA Bosnia & Herzegovina; BN Brunei; CV Cape Verde; ',
  'CG Congo - Brazzaville; CD Congo - Kinshasa; CZ Czechia; FK Falkland Islands; ',
  'HM Heard & McDonald Islands; VA Vatican City; HK Hong Kong SAR China; KP North Korea; ',
  'KR South Korea; LA Laos; MO Macao SAR China; MK North Macedonia; FM Micronesia; MD Moldova; ',
  'MM Myanmar (Burma); PS Palestinian Territories; PN Pitcairn Islands; RU Russia; BL St. Barthélemy; ',
  'SH St. Helena; KN St. Kitts & Nevis; LC St. Lucia; MF St. Martin; PM St. Pierre & Miquelon; ',
  'VC St. Vincent & Grenadines; ST São Tomé & Príncipe; GS South Georgia & South Sandwich Islands; ',
  'SJ Svalbard & Jan Mayen; SZ Eswatini; SY Syria; TZ Tanzania; TT Trinidad & Tobago; ',
  'TC Turks & Caicos Islands; GB United Kingdom; US United States; VE Venezuela; ',
  'VG British Virgin Islands; VI U.S. Virgin Islands; WF Wallis & Futuna',
].join('');

/** The name keys of every row, in order, and the package language that fills each (none: the English name). */
const NAME_KEYS: readonly (readonly [key: string, language: string | null])[] = [
  ['sk', 'sk'],
  ['se', null],
  ['pl', 'pl'],
  ['no', 'no'],
  ['ja', 'ja'],
  ['it', 'it'],
  ['zh', 'zh'],
  ['nl', 'nl'],
  ['de', 'de'],
  ['fr', 'fr'],
  ['es', 'es'],
  ['en', null],
  ['pt_BR', 'pt'],
  ['sr-Cyrl', 'sr'],
  ['sr-Latn', null],
  ['zh_TW', null],
  ['tr', 'tr'],
  ['ro', 'ro'],
  ['ar', 'ar'],
  ['fa', 'fa'],
  ['yue', null],
];

/** Rows whose names are given in every language, and single names that are fixed. */
const FIXED_NAMES: Record<string, Record<string, string>> = {
  AU: {
    sk: 'Austrália',
    se: 'Austrália',
    pl: 'Australia',
    no: 'Australia',
    ja: 'オーストラリア',
    it: 'Australia',
    zh: '澳大利亚',
    nl: 'Australië',
    de: 'Australien',
    fr: 'Australie',
    es: 'Australia',
    en: 'Australia',
    pt_BR: 'Austrália',
    'sr-Cyrl': 'Аустралија',
    'sr-Latn': 'Australija',
    zh_TW: '澳州',
    tr: 'Avustralya',
    ro: 'Australia',
    ar: 'أستراليا',
    fa: 'استرالیا',
    yue: '澳洲',
  },
  HK: {
    sk: 'Hongkong – OAO Číny',
    se: 'Hongkong',
    pl: 'SRA Hongkong (Chiny)',
    no: 'Hongkong S.A.R. Kina',
    ja: '中華人民共和国香港特別行政区',
    it: 'RAS di Hong Kong',
    zh: '中国香港特别行政区',
    nl: 'Hongkong SAR van China',
    de: 'Sonderverwaltungsregion Hongkong',
    fr: 'R.A.S. chinoise de Hong Kong',
    es: 'RAE de Hong Kong (China)',
    en: 'Hong Kong SAR China',
    pt_BR: 'RAE de Hong Kong China',
    'sr-Cyrl': 'Хонг Конг',
    'sr-Latn': 'Hong Kong',
    zh_TW: '香港',
    tr: 'Hong Kong',
    ro: 'Hong Kong',
    ar: 'هونغ كونغ',
    fa: 'هنگ کنگ',
    yue: '香港',
  },
  DE: {
    sk: 'Nemecko',
    se: 'Duiska',
    pl: 'Niemcy',
    no: 'Tyskland',
    ja: 'ドイツ',
    it: 'Germania',
    zh: '德国',
    nl: 'Duitsland',
    de: 'Deutschland',
    fr: 'Allemagne',
    es: 'Alemania',
    en: 'Germany',
    pt_BR: 'Alemanha',
    'sr-Cyrl': 'Немачка',
    'sr-Latn': 'Nemačka',
    zh_TW: '德國',
    tr: 'Almanya',
    ro: 'Germania',
    ar: 'ألمانيا',
    fa: 'آلمان',
    yue: '德國',
  },
  GS: { zh_TW: '南喬治亞與南三明治群島 ' },
};

/** Words for a national that this table words its own way. */
const FIXED_NATIONALITIES: Record<string, string> = {
  AF: 'Afghan',
  AZ: 'Azerbaijani, Azeri',
  AG: 'Antiguan or Barbudan',
  KG: 'Kyrgyzstani, Kyrgyz, Kirgiz, Kirghiz',
  EG: 'Egypt',
  IO: 'BIOT',
  GG: 'Channel Island',
  JE: 'Channel Island',
  GU: 'Guamanian, Guambat',
  NZ: 'New Zealand, NZ',
  LI: 'Liechtenstein',
};

/**
 * Parses a list such as ROWS or EVERYDAY_ENGLISH into one array per entry: code, name, dial code.
 * 'AS American Samoa +1684' gives ['AS', 'American Samoa', '+1684']. 'BO Bolivia' gives ['BO',
 * 'Bolivia', undefined], so the third item can be missing at run time although the type says
 * string.
 */
function entries(text: string): string[][] {
  // The text was joined from pieces with nothing between them, so each piece but the last has to
  // end in '; '. Without it two entries run together and still match: 'AQ Antarctica +672AG
  // Antigua and Barbuda +1268' would become one row for AQ. Only a full stop at the very end is
  // removed, which leaves 'St. Lucia' whole. If it stayed, 'ZW Zimbabwe +263.' would match with
  // '+263.' as part of the name. Names may hold commas, as 'Palestine, State of' does, but not a
  // semicolon followed by a space.
  return text
    .replace(/\.$/, '')
    .split('; ')
    .map((entry) => {
      // The name is matched lazily so that a closing ' +243' goes to the dial code group. A greedy
      // name would take it in, because that group is optional. Brackets, accents and commas all
      // pass as part of the name; the code has to be two capitals from A to Z.
      const match = /^([A-Z]{2}) (.+?)(?: (\+\d+))?$/.exec(entry);
      // An empty entry, a lower-case code or a code without a name stops the script here, before
      // the output file is touched. A missing dial code is no error, since the everyday names have
      // none.
      if (!match) throw new Error(`Not a row: ${entry}`);
      // Drops the full match at index 0 and keeps the groups in order; a group that took no part
      // stays in its place as undefined.
      return match.slice(1);
    });
}

/**
 * The package languages to load, each once. Keys without a language are left out, and the values
 * are the package's names rather than the table's keys: 'pt_BR' brings in 'pt' and 'sr-Cyrl'
 * brings in 'sr'.
 */
const languages = new Set(NAME_KEYS.flatMap(([, language]) => (language ? [language] : [])));
for (const language of ['en', ...languages]) {
  // Names can be looked up only in registered languages, so this loop has to finish before the
  // table is built. `require` throws when the package has no file for a language, so a mistyped
  // language in NAME_KEYS ends the run here instead of quietly giving English names.
  countries.registerLocale(require(`i18n-iso-countries/langs/${language}.json`));
}
// This package keeps its own register of languages, apart from the one filled above; the 'en'
// lookup for the nationality below depends on it.
nationalities.registerLocale(require('i18n-nationality/langs/en.json'));
/**
 * Everyday name by code, for example 'KP' to 'North Korea'. If a code were listed twice, the later
 * entry would win.
 */
const everyday = new Map(entries(EVERYDAY_ENGLISH).map(([code, name]) => [code, name]));

/**
 * Builds one output object per entry of ROWS, in the same order. The code is the key for each
 * lookup, so a new country needs an entry in ROWS, while the other lists only override parts of
 * it.
 */
const table = entries(ROWS).map(([code, name, dialCode]) => {
  // BO has an everyday entry and gives 'Bolivia'; FR has none and keeps 'France' from ROWS. This
  // value also stands in for missing translations, so it affects more than the 'en' key.
  const english = everyday.get(code) ?? name;
  // Filled in the order of NAME_KEYS, which is therefore the order of the keys in the JSON.
  const nameTranslations: Record<string, string> = {};
  for (const [key, language] of NAME_KEYS) {
    // A key without a language skips the lookup and leaves null here. The 'alias' option asks for
    // the alternative name where the package lists several for a country.
    const translated = language && countries.getName(code, language, { select: 'alias' });
    // A fixed name wins, then the translation, then English. For 'se', DE takes the fixed
    // 'Duiska', while FR has neither a fixed name nor a language for that key and ends up as
    // 'France'. GS fixes only 'zh_TW', so its other keys go on to the normal steps. `||` lets an
    // empty translation fall back to English too. The brackets are needed: without them the fixed
    // name would become part of the condition and never be the result.
    nameTranslations[key] = FIXED_NAMES[code]?.[key] ?? (key === 'en' ? english : translated || english);
  }
  // The numeric code loses its leading zeros on the way through Number: '004' for AF is written as
  // '4'. `en_short_name` keeps the wording of ROWS, so BO has 'Bolivia (Plurinational State of)'
  // here and 'Bolivia' under the 'en' translation. The nationality is the table's own word if
  // there is one, then the package's, then the short name. The dial code stays a string with its
  // plus sign, such as '+1684'.
  return {
    num_code: String(Number(countries.alpha2ToNumeric(code))),
    alpha_2_code: code,
    alpha_3_code: countries.alpha2ToAlpha3(code),
    en_short_name: name,
    nationality: FIXED_NATIONALITIES[code] ?? nationalities.getName(code, 'en') ?? name,
    dial_code: dialCode,
    nameTranslations,
  };
});

// Replaces the file in one write after the whole table is built, so an error in any row leaves the
// previous file as it was. The folder has to exist already.
writeFileSync(OUTPUT, `${JSON.stringify(table, null, 2)}\n`);
// Reached only when the write succeeded. The count equals the number of entries in ROWS, because
// the mapping neither adds nor drops rows.
process.stdout.write(`${table.length} rows written to ${OUTPUT}\n`);
