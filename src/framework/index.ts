// The page-state framework and UI toolkit of the register. It knows nothing of the shop.
export * from './page';
export * from './navigator';
export * from './overlay';
export * from './screen';
export * from './controllers';
export * from './keyboard';
export * from './wheel';
export * from './form';
