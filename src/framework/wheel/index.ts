export { FixedExtentScrollController } from './wheel_controller';
export { ListWheel } from './list_wheel';
export type { ListWheelProps } from './list_wheel';
