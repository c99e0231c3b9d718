import { IconFrame } from '../../../../custom_widget/icons/stroke_icon';
import { cssColor } from '../../../../service/theme/kelo_color_theme';

// The panel's own drawings on a 24 by 24 grid, named by the picture file each row asks for (tests read the name
// from `data-mark`).

const drawings: Readonly<Record<string, { path: string; color: number; fill?: boolean }>> = {
  'icon_cds.png': { path: 'M3 4 H21 V16 H3 Z M8 20 H16 M12 16 V20', color: 0xff4a4f5a },
  'icon_printer.png': { path: 'M7 8 V3 H17 V8 M4 8 H20 V16 H4 Z M7 13 H17 V21 H7 Z', color: 0xff4a4f5a },
  'icon_success.png': { path: 'M12 2 A10 10 0 1 0 12.01 2 Z', color: 0xff27ae60, fill: true },
  'icon_fail.png': { path: 'M12 2 A10 10 0 1 0 12.01 2 Z', color: 0xffe74c3c, fill: true },
};

/** The drawing of a picture name, `size` pixels square; nothing for an empty or unknown name. */
export function PanelIcon({ name, size }: { name: string; size: number }) {
  const drawing = drawings[name];
  if (drawing === undefined) return null;
  const color = cssColor(drawing.color);
  return (
    <IconFrame size={size} mark={name}>
      <path
        d={drawing.path}
        stroke={color}
        fill={drawing.fill ? color : 'none'}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {drawing.fill ? (
        <path
          d={name === 'icon_success.png' ? 'M7 12 L10.5 15.5 L17 9' : 'M8 8 L16 16 M16 8 L8 16'}
          stroke="#ffffff"
          strokeWidth={2.6}
          fill="none"
          strokeLinecap="round"
        />
      ) : null}
    </IconFrame>
  );
}
