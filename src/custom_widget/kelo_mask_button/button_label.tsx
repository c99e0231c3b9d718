import { h, sp } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';

const WHITE = 0xffffffff;

/** The white label of a filled button, centred in a row 50 high. */
export function ButtonLabel({ text, fontWeight }: { text: string; fontWeight?: number }) {
  return (
    <div
      style={{
        height: h(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(WHITE),
        fontSize: sp(16),
        fontWeight,
      }}
    >
      {text}
    </div>
  );
}
