// The dispatch board as read from the service, which trip creation books against.
export { readBoard, type Board } from './fleetBoard';
