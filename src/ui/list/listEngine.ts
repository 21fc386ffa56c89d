// The engine that draws the kit's long lists: FlatList, chosen over FlashList by measuring both at a
// whole fleet's size (README, "Long lists"). The list benchmark builds the app with each engine in
// turn: Metro puts `{LIST_ENGINE}ListEngine` in this module's place (metro.config.js).
export { ListEngine } from './flatListEngine';
