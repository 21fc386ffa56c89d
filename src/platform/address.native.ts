import type { Address } from './address.types';

// The phone has no address bar: the shell starts at its first tab and the back button moves it.
export const currentPath: Address['currentPath'] = () => '/';
export const pushPath: Address['pushPath'] = () => {};
export const replacePath: Address['replacePath'] = () => {};
export const onPathChange: Address['onPathChange'] = () => () => {};
