import type { ReactNode } from 'react';
import type { BillStepEnum } from '../../entity/enums';
import type { ImageInfoEntity } from '../../entity/image_list_entity';
import type { SecondScreenMember } from '../../entity/second_screen_member';
import type { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { h, sp, w } from '../../framework/screen/screen';
import { useLongPress } from '../../custom_widget/kelo_mask_button/use_long_press';
import { t } from '../../utils/i18n/translations';
import { NetworkImage } from '../../service/network_image/network_image';
import { logoView, stateBar } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import type { JsonMap } from '../../utils/json/wire_json';
import { PageService } from '../../service/page_service/page_service';
import defaultPicture from '../../../assets/images/customer_facing_display.svg';
import brandLogo from '../../../assets/images/kelo_m.png';
import { ImageCarousel } from './image_carousel';
import { OrderPanel } from './order_panel';

export interface SecondScreenViewProps {
  /** The pictures and the shop's welcome, or the order. */
  isIdle: boolean;
  order: SecondScreenOrdersResEntity;
  /** The order is a set menu being built: no table and member rows. */
  isMenuLink: boolean;
  billStep: BillStepEnum | null;
  isSplit: boolean;
  member: SecondScreenMember;
  /** The amount due of the payment in progress. */
  total: number | null;
  curPayments: readonly JsonMap[];
  images: readonly ImageInfoEntity[] | null;
  /** Null or true: the default picture is the first of the pictures. */
  withDefaultImage: boolean | null;
  /** A tap on the pictures' screen outside the pictures themselves. */
  onTapAd?: () => void;
  /** A long press on the "Powered by" row. */
  onTapLink?: () => void;
}

function DefaultPicture() {
  return (
    <img
      data-testid="default-picture"
      src={defaultPicture}
      alt=""
      draggable={false}
      style={{ width: w(1024 * 0.6), height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The pictures: the default one alone when there are none, else a carousel (the default first unless turned off). */
function Pictures({ images, withDefaultImage }: Pick<SecondScreenViewProps, 'images' | 'withDefaultImage'>) {
  if (!images || images.length === 0) return <DefaultPicture />;
  const palette = currentThemeColor();
  const slides: ReactNode[] = images.map((image, index) => (
    <NetworkImage
      key={`${index}:${image.metaId}`}
      url={image.metaId ?? ''}
      fallbackSrc={defaultPicture}
      testId="ad-picture"
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  ));
  if (withDefaultImage !== false) slides.unshift(<DefaultPicture key="default" />);
  return (
    <ImageCarousel slides={slides} currentDotColor={palette.primaryColor} dotColor={palette.faintTextColor} />
  );
}

function LogoRow({ onTapLink }: { onTapLink?: () => void }) {
  const longPress = useLongPress(onTapLink);
  return (
    <div
      data-testid="powered-by-row"
      {...longPress.handlers}
      // A long press is not a tap of the screen around the row too.
      onClick={(event) => longPress.consumeClick() && event.stopPropagation()}
    >
      {logoView()}
    </div>
  );
}

/** The idle face: the pictures beside the shop's logo, the welcome and the company name. */
function IdleScreen({ images, withDefaultImage, onTapAd, onTapLink }: SecondScreenViewProps) {
  const palette = currentThemeColor();
  const page = PageService.instance;
  const logoUrl = page.secondScreenLogoUrl ?? '';
  const text = {
    fontSize: sp(24),
    fontWeight: 500,
    color: cssColor(palette.textColor),
    textAlign: 'center',
  } as const;
  return (
    <div data-testid="idle-screen" onClick={onTapAd} style={{ display: 'flex', height: '100%' }}>
      <div style={{ flex: 3, minWidth: 0, height: '100%' }}>
        <Pictures images={images} withDefaultImage={withDefaultImage} />
      </div>
      <div
        style={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(palette.panelBackgroundColor),
        }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(12),
          }}
        >
          {logoUrl !== '' && (
            <NetworkImage
              url={logoUrl}
              fallbackSrc={brandLogo}
              testId="shop-logo"
              style={{ height: h(50), objectFit: 'contain' }}
            />
          )}
          <div data-testid="welcome" style={text}>
            {t('login_welcome_to')}
          </div>
          <div data-testid="company-name" style={text}>
            {page.clientProfile?.companyName ?? ''}
          </div>
        </div>
        <LogoRow onTapLink={onTapLink} />
      </div>
    </div>
  );
}

/** The order face: the pictures, a line, and the order panel. */
function OrderScreen(props: SecondScreenViewProps) {
  const palette = currentThemeColor();
  return (
    <div data-testid="order-screen" style={{ display: 'flex', height: '100%' }}>
      <div style={{ flex: 3, minWidth: 0, height: '100%' }}>
        <Pictures images={props.images} withDefaultImage={props.withDefaultImage} />
      </div>
      <div style={{ width: 1, background: cssColor(palette.dividerColor) }} />
      <div style={{ flex: 2, minWidth: 0, height: '100%' }}>
        <OrderPanel {...props} logoRow={<LogoRow onTapLink={props.onTapLink} />} />
      </div>
    </div>
  );
}

/**
 * The screen the customer sees, built afresh from the display's state each time a message comes: the pictures and
 * the shop's welcome while idle, else the order as the register last sent it.
 */
export function SecondScreenView(props: SecondScreenViewProps) {
  const palette = currentThemeColor();
  return (
    <div
      data-testid="second-screen-view"
      data-idle={props.isIdle ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.pageBackgroundColor),
        color: cssColor(palette.textColor),
      }}
    >
      {stateBar()}
      <div style={{ flex: 1, minHeight: 0 }}>
        {props.isIdle ? <IdleScreen {...props} /> : <OrderScreen {...props} />}
      </div>
    </div>
  );
}
