// The report's tiles, whose figures the dashboard writes the same way.
export { reportTiles } from './reportTiles';
