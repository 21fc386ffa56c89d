/*
 * Renders the whole trip page against faked answers and checks what a user can read, press or
 * hear. `showDetail` gives each of the page's four requests its own answer, so a test replaces
 * just the one it is about and keeps the defaults for the rest. The fixtures are built to tell
 * sources apart: the listed trip and the loaded trip differ in their origin label, and the
 * attachments hold a file that must not be drawn and two signatures to choose from.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ApiError } from '@/core/ApiError';
import { fakeApi, HELD, OFFLINE } from '@/core/testing/fakeApi';
import { shareText } from '@/platform/share';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { TripDetail } from './TripDetail';

// The network, the map and the share sheet are replaced; everything between them runs for real,
// including the reading of the answers.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('./TripMap', () => ({ TripMap: () => null }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));

/**
 * The space in the id makes the escaping of paths visible, and "Chakan" against the loaded "Chakan
 * MIDC" shows which record the title came from.
 */
const LISTED = { id: 'trp 7', originLabel: 'Chakan', destLabel: 'Thane' };
const T0 = Date.parse('2026-03-01T08:00:00Z');
/**
 * Minutes after T0 as an ISO time: `at(90)` is 09:30 UTC.
 */
const at = (minutes: number) => new Date(T0 + minutes * 60_000).toISOString();
/**
 * The numbers behind the expected texts: 0.1 degree of latitude is about 11.1 km, 55.6 rounds to
 * 56 km/h, and standing still from minute 1 to minute 9 makes one stop of 8 minutes.
 */
const ROUTE = [
  { lat: 18.5, lng: 73.8, speedKph: 20, timestamp: at(0) },
  { lat: 18.5, lng: 73.8, speedKph: 0, timestamp: at(1) },
  { lat: 18.5, lng: 73.8, speedKph: 0, timestamp: at(9) },
  { lat: 18.6, lng: 73.8, speedKph: 55.6, timestamp: at(30) },
];
/**
 * `podSignature` names the second signature in `FILES`, so taking simply the first one would fail
 * the test.
 */
const COMPLETED = {
  ...LISTED,
  originLabel: 'Chakan MIDC',
  status: 'COMPLETED',
  podRecipient: 'Meena Joshi',
  podDeliveredQty: 38,
  podDeclaredQty: 40,
  podReviewStatus: 'APPROVED',
  podNotes: 'Two cartons dented.',
  podSignature: 'att-sig-2',
};
/**
 * The PDF carries the photo label but is no image, so just one photo may appear.
 */
const FILES = [
  { id: 'att-p1', label: 'POD_PHOTO', mimeType: 'image/png' },
  { id: 'att-pdf', label: 'POD_PHOTO', mimeType: 'application/pdf' },
  { id: 'att-sig-1', label: 'POD_SIGNATURE', mimeType: 'image/png' },
  { id: 'att-sig-2', label: 'POD_SIGNATURE', mimeType: 'image/png' },
];

/**
 * The listed id as it must appear in each path, with its space escaped.
 */
const ID = 'trp%207';
type Answers = { trip?: unknown; route?: unknown; eta?: unknown; files?: unknown };

/**
 * The defaults apply to an answer left out or undefined, while an explicit `HELD`, `OFFLINE` or
 * `ApiError` reaches the fake as it is.
 */
async function showDetail({ trip = COMPLETED, route = ROUTE, eta = {}, files = FILES }: Answers) {
  const api = fakeApi(
    {
      [`/trips/${ID}`]: trip,
      [`/trips/${ID}/route`]: route,
      [`/prediction/trips/${ID}/eta`]: eta,
      [`/attachments?ownerType=TRIP&ownerId=${ID}`]: files,
    },
    []
  );
  const onBack = jest.fn();
  await renderWithTheme(<TripDetail token="tk-1" trip={LISTED} onBack={onBack} />);
  // Lets the answers that are already settled reach the page before the test looks at it.
  await act(async () => {});
  return { onBack, api };
}

describe('TripDetail by the state of the trip', () => {
  it.each([
    ['loading', HELD, 'Loading trip…'],
    ['forbidden', new ApiError(403, 'No'), "You don't have access to this trip"],
    ['failed', new ApiError(500, 'Trip store down'), 'Trip store down'],
    ['offline', OFFLINE, 'Showing what was saved. This will refresh when the signal returns.'],
  ])('%s shows its view under the listed route', async (_case, trip, text) => {
    await showDetail({ trip });
    expect(screen.getByText('Chakan → Thane')).toBeTruthy();
    // The text may be an accessibility label or plain text; `getByText` throws when it is neither.
    expect(screen.queryByLabelText(text) ?? screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Speed over time (km/h)')).toBeNull();
  });

  it('retries all four requests, and goes back to the list', async () => {
    const user = userEvent.setup();
    const { onBack, api } = await showDetail({ trip: new ApiError(500, 'Trip store down') });
    // Counted before the press, so the requests of the first load are not taken for retries. The
    // four are the trip, its route, the ETA and the attachments.
    const before = api.calls.length;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(api.calls.slice(before)).toHaveLength(4);
    await user.press(screen.getByRole('button', { name: 'Back to trips' }));
    expect(onBack).toHaveBeenCalled();
  });
});

describe('TripDetail summary and chart', () => {
  it('shows the figures of the route with the ETA, the chart and the standing stops', async () => {
    // The status is changed from completed because the proof of delivery must then be gone, which
    // the last line checks.
    await showDetail({ trip: { ...COMPLETED, status: 'IN_PROGRESS' }, eta: { etaAt: at(90) } });
    expect(screen.getByText('Chakan MIDC → Thane')).toBeTruthy();
    expect(screen.getByLabelText('Distance: 11.1 km')).toBeTruthy();
    expect(screen.getByLabelText('Top speed: 56 km/h')).toBeTruthy();
    expect(screen.getByLabelText('GPS points: 4')).toBeTruthy();
    // Just the shape of the clock is matched, so the result does not hang on the time zone of the
    // machine.
    expect(screen.getByLabelText(/^ETA: \d\d:\d\d/)).toBeTruthy();
    expect(
      screen.getByLabelText('Speed over the trip, highest 56 kilometres per hour')
    ).toBeTruthy();
    expect(screen.getByText('1 stop · 8 min standing')).toBeTruthy();
    expect(screen.queryByText('Proof of delivery')).toBeNull();
  });

  it.each([
    ['loading', HELD, 'Loading the route…'],
    ['failed', new ApiError(500, 'x'), "Couldn't load the route"],
    ['offline', OFFLINE, "Couldn't load the route"],
  ])('shows no figures while the route is %s, not even the ETA', async (_case, route, text) => {
    // The ETA does arrive here; it must stay hidden because the route's state decides for the
    // whole row of figures.
    await showDetail({ route, eta: { etaAt: at(90) } });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText(/^ETA/)).toBeNull();
    expect(screen.getByText('Not enough data yet')).toBeTruthy();
  });

  it('says so when no GPS point has come in, and draws no chart without speeds', async () => {
    // A latitude that is no number leaves the point without a place, and "soon" is no time. The
    // route still counts as loaded, so the figures appear with zero distance and a dash for speed.
    await showDetail({ route: [{ lat: 'x', lng: 2, timestamp: at(0) }], eta: { etaAt: 'soon' } });
    expect(screen.getByText(/^No GPS points yet/)).toBeTruthy();
    expect(screen.getByLabelText('Top speed: —')).toBeTruthy();
    expect(screen.getByLabelText('Distance: 0.0 km')).toBeTruthy();
    expect(screen.queryByLabelText(/^ETA/)).toBeNull();
    expect(screen.getByText('Not enough data yet')).toBeTruthy();
    expect(screen.queryByText('Standing stops')).toBeNull();
  });

  it.each([
    [
      { vehicle: { registrationNo: 'MH12 AB 1234' }, driver: { name: 'Ravi Patil' } },
      'MH12 AB 1234 · Ravi Patil',
    ],
    [{ vehicle: null, driver: { name: 7 } }, 'No vehicle · No driver yet'],
  ])('names the vehicle and driver under the title, shown once: %j', async (crew, line) => {
    // The second row has a driver name that is a number; it must read as no driver instead of
    // being printed.
    await showDetail({ trip: { ...COMPLETED, ...crew } });
    expect(screen.getAllByText('Chakan MIDC → Thane')).toHaveLength(1);
    expect(screen.queryByText('Chakan → Thane')).toBeNull();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows an unknown status as sent', async () => {
    await showDetail({ trip: { ...COMPLETED, status: 'ON_HOLD' } });
    expect(screen.getByText('ON_HOLD')).toBeTruthy();
  });
});

describe('TripDetail proof of delivery', () => {
  // The sources of the images in drawing order: photos first, then the signature.
  const images = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

  it('shows who received it, the photos and the named signature, fetched with the token', async () => {
    await showDetail({});
    expect(screen.getByLabelText('Received by: Meena Joshi')).toBeTruthy();
    expect(screen.getByLabelText('Delivered / declared: 38 / 40')).toBeTruthy();
    expect(screen.getByLabelText('Review: APPROVED')).toBeTruthy();
    expect(screen.getByText('Two cartons dented.')).toBeTruthy();
    expect(screen.getAllByLabelText('Delivery photo')).toHaveLength(1);
    expect(screen.getAllByLabelText("Receiver's signature")).toHaveLength(1);
    const sources = images();
    expect(sources.map((source: { uri: string }) => source.uri)).toEqual([
      expect.stringMatching(/\/api\/attachments\/att-p1\/file$/),
      expect.stringMatching(/\/api\/attachments\/att-sig-2\/file$/),
    ]);
    // The token has to travel in the header and must not show up in the address.
    for (const source of sources) {
      expect(source.headers).toEqual({ Authorization: 'Bearer tk-1' });
      expect(source.uri).not.toContain('tk-1');
    }
  });

  it('falls back to the first signature when the named one is missing', async () => {
    await showDetail({ trip: { ...COMPLETED, podSignature: 'att-gone' } });
    // Index 1 is the signature, as the single accepted photo comes before it.
    expect(images()[1].uri).toMatch(/att-sig-1\/file$/);
  });

  it('leaves an empty area of its shape when an image fails', async () => {
    await showDetail({});
    // Nothing is really downloaded in the test, so the failure is reported by calling the image's
    // own handler.
    await act(async () => screen.UNSAFE_queryAllByType(Image)[0].props.onError());
    const photo = screen.getByLabelText('Delivery photo');
    expect(within(photo).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(photo).toHaveStyle({ aspectRatio: 4 / 3 });
  });

  it.each([
    [
      'photos without a receiver',
      { podRecipient: undefined },
      FILES.slice(0, 1),
      ['Not captured yet.'],
      ['No photo or signature with this delivery.'],
    ],
    ['a receiver without files', {}, [], ['No photo or signature with this delivery.'], []],
    ['files that are loading', {}, HELD, ['Loading photo and signature…'], []],
    ['files that are forbidden', {}, new ApiError(403, 'x'), ['No access to delivery files'], []],
    ['files that failed', {}, OFFLINE, ["Couldn't load the photo and signature"], []],
  ])('with %s', async (_case, fields, files, shown, absent) => {
    // Each row gives changed trip fields, the answer for the files, the texts that must appear and
    // those that must not. In the first row a photo is there without a receiver, so the "no photo"
    // line would be false.
    await showDetail({ trip: { ...COMPLETED, ...fields }, files });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('TripDetail sharing', () => {
  const RUNNING = {
    ...COMPLETED,
    status: 'IN_PROGRESS',
    vehicle: { registrationNo: 'MH12 AB 1234' },
    driver: { name: 'Ravi Kumar' },
  };

  it.each([
    ['the sheet took it', 'shown', null],
    ['it went to the clipboard', 'copied', 'Trip copied'],
    ['neither was possible', 'notCopied', "This browser can't share or copy the trip."],
  ] as const)('hands the trip over as text; when %s it says %p', async (_, outcome, note) => {
    // The outcome decides the note alone; the shared text must be the same in all three cases.
    jest.mocked(shareText).mockResolvedValue(outcome);
    const user = userEvent.setup();
    await showDetail({ trip: RUNNING, eta: { etaAt: at(90) } });
    await user.press(screen.getByRole('button', { name: 'Share trip' }));
    // `lastCall` takes the newest call, whatever earlier cases left on the shared mock.
    const [text] = jest.mocked(shareText).mock.lastCall!;
    expect(text.split('\n')).toEqual([
      'Chakan MIDC → Thane',
      'In progress',
      'MH12 AB 1234 · Ravi Kumar',
      '11.1 km · top speed 56 km/h',
      expect.stringMatching(/^Expected \d\d:\d\d/),
    ]);
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText('Trip copied')).toBeNull();
  });

  it('leaves the route figures out while the route has not loaded', async () => {
    jest.mocked(shareText).mockResolvedValue('shown');
    const user = userEvent.setup();
    // With neither route nor ETA the text ends after the crew line, instead of giving a distance
    // of zero.
    await showDetail({ trip: RUNNING, route: new ApiError(500, 'x') });
    await user.press(screen.getByRole('button', { name: 'Share trip' }));
    expect(jest.mocked(shareText).mock.lastCall![0]).toBe(
      'Chakan MIDC → Thane\nIn progress\nMH12 AB 1234 · Ravi Kumar'
    );
  });
});
