import { IconFrame } from '../../../custom_widget/icons/stroke_icon';
import { cssColor } from '../../../service/theme/kelo_color_theme';

// Line drawings of the ordering screen's tool bar and order-type buttons, on a 24 by 24 grid. Each is named by the
// picture it stands for, which tests read from `data-mark`.

const drawings: Readonly<Record<string, string>> = {
  icon_booking: 'M4 6 H20 V20 H4 Z M4 10 H20 M8 3 V7 M16 3 V7 M8 14 H11 M13 14 H16 M8 17 H11',
  icon_online_order: 'M3 5 H21 V16 H3 Z M9 20 H15 M12 16 V20 M7 9 L10 12 L7 15 M12 13 H16',
  icon_cash_drawer: 'M3 9 H21 V19 H3 Z M5 5 H19 L21 9 M3 9 L5 5 M10 14 H14',
  icon_timer: 'M12 21 A8 8 0 1 1 12.01 21 M12 9 V13 L15 15 M10 3 H14',
  icon_order_page: 'M6 3 H18 V21 H6 Z M9 8 H15 M9 12 H15 M9 16 H13',
  icon_custom_page: 'M12 12 A4 4 0 1 0 12 4 A4 4 0 1 0 12 12 M4 21 A8 7 0 0 1 20 21',
  icon_machine: 'M7 8 V3 H17 V8 M4 8 H20 V16 H4 Z M7 13 H17 V21 H7 Z',
  desc_1: 'M5 19 L9 5 L13 19 M6.5 14 H11.5 M15 9 H20 M17.5 7 V19',
  desc_2: 'M4 6 H12 M8 4 V6 M5 10 H11 L8 19 M14 8 L20 8 L16 19 M15 14 H19',
  icon_lock: 'M6 11 H18 V21 H6 Z M8.5 11 V8 A3.5 3.5 0 0 1 15.5 8 V11 M12 15 V17',
  icon_message: 'M4 5 H20 V16 H10 L6 20 V16 H4 Z M8 9 H16 M8 12 H13',
  icon_take_away: 'M5 8 H19 L17 21 H7 Z M9 8 V6 A3 3 0 0 1 15 6 V8',
  icon_delivery:
    'M3 6 H14 V16 H3 Z M14 10 H18 L21 13 V16 H14 M7 19 A2 2 0 1 0 7.01 19 M17 19 A2 2 0 1 0 17.01 19',
  icon_pick_up: 'M12 21 C7 15 5 12 5 9 A7 7 0 0 1 19 9 C19 12 17 15 12 21 M12 11 A2 2 0 1 0 12.01 11',
  icon_quick_sale: 'M13 3 L5 13 H11 L10 21 L19 10 H13 Z',
  icon_keyboard: 'M3 7 H21 V17 H3 Z M6 10 H7 M9 10 H10 M12 10 H13 M15 10 H16 M18 10 H18.5 M7 14 H17',
  icon_search: 'M10.5 17 A6.5 6.5 0 1 0 10.49 17 M15.5 15.5 L20 20',
  icon_arrow_forward: 'M5 12 H19 M13 6 L19 12 L13 18',
};

/** The drawing named so, `size` pixels square, stroked in an 0xAARRGGBB colour; nothing for an unknown name. */
export function ToolIcon({ name, size, color }: { name: string; size: number; color: number }) {
  const path = drawings[name];
  if (path === undefined) return null;
  return (
    <IconFrame size={size} mark={name}>
      <path
        d={path}
        stroke={cssColor(color)}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </IconFrame>
  );
}
