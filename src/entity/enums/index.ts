// The enumerations the pages, services and records share. Many cross a boundary by their position (what the back
// office sends or receives, what a preference stores, what the customer display receives), so members and positions
// are fixed. They are TypeScript numeric enums, so a member is its position; the `...Info` beside each gives its
// members in order, its name and text form ("OrderType.DineIn"), and a bounds-checked reading of a position from
// outside, which falls back to the default given here instead of failing. Members named ReservedN hold positions
// that have no meaning here but keep the members after them in place.
//
// One file per subsystem; import them from here.

export * from './app';
export * from './ordering';
export * from './payment';
export * from './split';
export * from './printing';
export * from './card_terminals';
export * from './tables';
export * from './orders';
export * from './customers';
export * from './end_of_day';
export * from './pickers';
