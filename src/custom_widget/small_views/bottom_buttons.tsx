/*
 * Renders one tappable title in the middle of a full row. The function form just builds an element
 * of the component, so a caller holding a callback and a title can use either. A tap goes straight
 * to the callback: no delay, repeat guard or disabled state stands between.
 */
import { h, sp, w } from '../../framework/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';

/**
 * Written as 0xAARRGGBB: the leading ff makes the title fully opaque.
 */
const TITLE_COLOR = 0xff3b3e46;

/** A centred row with one plain button 210 wide and 40 high, its title in the middle; no pressed mask. */
export function bottomButtons(onTap: () => void, title: string) {
  return <BottomButtons onTap={onTap} title={title} />;
}

export function BottomButtons({ onTap, title }: { onTap: () => void; title: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="bottom-button"
        onClick={onTap}
        style={{
          width: w(210),
          height: h(40),
          borderRadius: w(25),
          background: 'transparent',
          border: 'none',
          padding: 0,
          color: cssColor(TITLE_COLOR),
          fontSize: sp(23),
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {title}
      </button>
    </div>
  );
}
