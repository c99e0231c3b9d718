import { memo } from 'react';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { IconFrame } from './stroke_icon';

/**
 * The marks of the bill's courses and lines:
 * - `noItem`: nothing to choose (an empty ring);
 * - `partly`: some but not all lines chosen to send (a ring with a dot);
 * - `allSelected`: everything chosen (a filled disc with a tick);
 * - `allSent`: everything sent before (a green disc with a double tick);
 * - `unselected`, `selected`, `sent`: one line not chosen, chosen, sent before.
 */
export type CourseMarkKind =
  'noItem' | 'partly' | 'allSelected' | 'allSent' | 'unselected' | 'selected' | 'sent';

const ringColor = 0xffc2c7cc;
const chosenColor = 0xffff3701;
const sentColor = 0xff2eb872;
const white = 0xffffffff;

function Ring({ color }: { color: number }) {
  return <circle cx={12} cy={12} r={9} stroke={cssColor(color)} strokeWidth={1.8} fill="none" />;
}

function Disc({ color }: { color: number }) {
  return <circle cx={12} cy={12} r={10} fill={cssColor(color)} />;
}

const tick = 'M7.5 12.5 L10.5 15.5 L16.5 9';

/**
 * One of the marks, `size` pixels square. It shows its props alone, so a bill drawn again after a tap draws again
 * only the marks that changed.
 */
export const CourseMark = memo(function CourseMark({ kind, size }: { kind: CourseMarkKind; size: number }) {
  let body;
  switch (kind) {
    case 'noItem':
    case 'unselected':
      body = <Ring color={ringColor} />;
      break;
    case 'partly':
      body = (
        <>
          <Ring color={chosenColor} />
          <circle cx={12} cy={12} r={4} fill={cssColor(chosenColor)} />
        </>
      );
      break;
    case 'allSelected':
    case 'selected':
      body = (
        <>
          <Disc color={chosenColor} />
          <path d={tick} stroke={cssColor(white)} strokeWidth={2} fill="none" strokeLinecap="round" />
        </>
      );
      break;
    case 'allSent':
    case 'sent':
      body = (
        <>
          <Disc color={sentColor} />
          <path
            d="M5.5 12.5 L8.5 15.5 L14 9.5 M11 15 L11.5 15.5 L17.5 9.5"
            stroke={cssColor(white)}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
          />
        </>
      );
      break;
  }
  return (
    <IconFrame size={size} mark={kind}>
      {body}
    </IconFrame>
  );
});
