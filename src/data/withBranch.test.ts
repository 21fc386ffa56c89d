/*
 * Pins how a branch id joins a path: after & when the path already has a query, after ? otherwise,
 * and percent-encoded.
 */
import { withBranch } from './withBranch';

const branch = (id: string | number) => ({ id, name: 'Pokhara depot' });

// %EF%BF%BD is U+FFFD in UTF-8: it takes the place of the lone surrogate, on which
// encodeURIComponent would throw.
it.each([
  ['/documents?expiringInDays=30', branch('b 1'), '/documents?expiringInDays=30&branchId=b%201'],
  ['/maintenance/due', branch('b 1'), '/maintenance/due?branchId=b%201'],
  ['/trips', branch("a-z_0.9!~*'()"), "/trips?branchId=a-z_0.9!~*'()"],
  ['/trips', branch('a&b=c/d?#+'), '/trips?branchId=a%26b%3Dc%2Fd%3F%23%2B'],
  ['/trips', branch('काठमाडौं'), `/trips?branchId=${encodeURIComponent('काठमाडौं')}`],
  ['/trips', branch(17), '/trips?branchId=17'],
  ['/trips', branch('x\ud800y'), '/trips?branchId=x%EF%BF%BDy'],
  ['/trips?late=true', null, '/trips?late=true'],
  ['/trips', undefined, '/trips'],
])('withBranch(%s, %j) is %s', (path, chosen, narrowed) => {
  expect(withBranch(path, chosen)).toBe(narrowed);
});
