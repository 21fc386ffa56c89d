import { AGE_LAYER, type AgeClass } from '@/data/livePosition';
import type { MapExpression } from '@/screens/basemap/mapStyleTypes';

import { RING_IMAGE_PREFIX, RING_STEPS } from './gathering';

// The web map gathers dots in its worker, so a bubble's ring image is named there, by an
// expression that follows `ringSteps` and `ringImageName` step by step (the tests hold them to
// the same answers).

const AGE_CLASSES = Object.keys(AGE_LAYER) as AgeClass[];

/** A bubble's sums per class, counted in the worker as dots are gathered. */
export const CLUSTER_COUNTS = Object.fromEntries(
  AGE_CLASSES.map((ageClass) => [
    ageClass,
    ['+', ['case', ['==', ['get', 'rank'], AGE_LAYER[ageClass]], 1, 0]],
  ])
) as unknown as Record<AgeClass, MapExpression>;

const count = (ageClass: AgeClass): MapExpression => ['get', ageClass];
const v = (name: string): MapExpression => ['var', name];
const share = (ageClass: AgeClass): MapExpression => [
  'case',
  ['>', count(ageClass), 0],
  ['max', 1, ['round', ['/', ['*', RING_STEPS, count(ageClass)], v('total')]]],
  0,
];

/** The name of a bubble's ring image (`ring:{size}:{fresh}-{stale}-{old}`), from its sums. */
export const RING_IMAGE_EXPRESSION: MapExpression = [
  'let',
  'total',
  ['+', count('fresh'), count('stale'), count('old')],
  [
    'let',
    'live',
    share('fresh'),
    'aged',
    share('old'),
    [
      'let',
      'left',
      ['-', RING_STEPS, ['+', v('live'), v('aged')]],
      [
        'let',
        'change',
        ['case', ['==', count('stale'), 0], v('left'), ['<', v('left'), 1], ['-', v('left'), 1], 0],
        'liveGives',
        ['>=', v('live'), v('aged')],
        [
          'concat',
          RING_IMAGE_PREFIX,
          ['step', ['get', 'point_count'], 's', 100, 'm', 1000, 'l'],
          ':',
          ['to-string', ['case', v('liveGives'), ['+', v('live'), v('change')], v('live')]],
          '-',
          ['to-string', ['-', v('left'), v('change')]],
          '-',
          ['to-string', ['case', v('liveGives'), v('aged'), ['+', v('aged'), v('change')]]],
        ],
      ],
    ],
  ],
];

/** The prefix of a bubble's count image, named by the count as it reads. */
export const COUNT_IMAGE_PREFIX = 'count:';

export const COUNT_IMAGE_EXPRESSION: MapExpression = [
  'concat',
  COUNT_IMAGE_PREFIX,
  ['to-string', ['get', 'point_count_abbreviated']],
];
