// How a phone's reported issue reads, which the vehicle card shows too.
export { issueStatus } from './deviceHealth';
