// The flag of every country, by its path under assets/flags, as the address the bundle serves it at. Each stays a
// file of its own rather than text inside the bundle: a list shows a handful of them, never all 244.
const images = import.meta.glob<string>('../../../../../assets/flags/*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const byPath = new Map(
  Object.entries(images).map(([path, url]) => [path.slice(path.indexOf('assets/flags/')), url]),
);

/** The address of a flag path such as "assets/flags/au.png", or undefined when there is no such image. */
export function flagImageUrl(flagPath: string | null | undefined): string | undefined {
  return flagPath ? byPath.get(flagPath) : undefined;
}
