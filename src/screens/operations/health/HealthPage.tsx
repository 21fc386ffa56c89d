/*
 * Shows which drivers' phones have unresolved tracking trouble, built from two independent server
 * answers. The phone answer goes through `readPhones` and drives the list with its cards. The
 * advisory answer goes through `readAdvisories` and is handed over as `beside`, adding a block
 * under the cards once it has loaded. One `useLocateNow` result is created at the top and shared
 * by the phone cards, and each card passes it on with its own driver id.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { LocateNowControl } from '@/data/locate/LocateNowControl';
import type { LocateNow } from '@/data/locate/locateResult';
import { useLocateNow } from '@/data/locate/useLocateNow';
import { ResourceList } from '@/data/ResourceList';
import { loaded, useResource } from '@/data/useResource';
import { Caption } from '@/ui/Caption';
import { Notice } from '@/ui/Notice';
import { RecordCard } from '@/ui/RecordCard';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { readAdvisories, readPhones, type Advisory, type PhoneEntry } from './deviceHealth';

const EMPTY_LIST = {
  icon: 'cellphone-check',
  title: 'Every reporting phone looks healthy',
  message: 'No unresolved tracking issues.',
} as const;

const ADVICE_NOTE =
  "These makers' Android versions can restrict Kovarin in the background (screen off, unplugged). The steps below are recommended, not a guarantee — one phone with all of them applied still lost 4½ hours of tracking, and the driver app now records the phone's power state to find out why. The app can't check these settings for you.";

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    section: { gap: t.spacing.md },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.xs },
  })
);

/**
 * `memo` skips a card whose `phone` and `locateNow` are the same objects as at the last draw. A
 * change must therefore arrive as a new object; altering an entry in place would leave the old
 * card on screen.
 */
const PhoneCard = memo(function PhoneCard({
  phone,
  locateNow,
}: {
  phone: PhoneEntry;
  locateNow: LocateNow;
}) {
  const styles = useStyles();
  return (
    <RecordCard title={phone.driverName}>
      {phone.caption ? <Caption>{phone.caption}</Caption> : null}
      <Txt variant="caption" color="textMuted">
        {phone.lastReport}
      </Txt>
      {phone.issues.length ? (
        <View style={styles.badges}>
          {phone.issues.map((issue, index) => (
            <StatusBadge key={index} size="sm" status={issue.status} label={issue.label} />
          ))}
        </View>
      ) : null}
      <LocateNowControl
        locateNow={locateNow}
        driverId={phone.driverId}
        name={phone.locateName}
        resultName={phone.locateName}
      />
    </RecordCard>
  );
});

/**
 * With no advisories the whole block goes, so the heading and the note never stand there without a
 * card below them.
 */
function Advisories({ advisories }: { advisories: readonly Advisory[] }) {
  const styles = useStyles();
  if (!advisories.length) return null;
  return (
    <View style={styles.section}>
      <SectionHeader title="Phones that need extra battery settings" />
      <Notice tone="warning" icon={null} lines={[ADVICE_NOTE]} />
      {advisories.map((advisory) => (
        <RecordCard key={advisory.key} title={advisory.driverName}>
          {advisory.fingerprint ? (
            <Txt variant="caption" color="textMuted">
              {advisory.fingerprint}
            </Txt>
          ) : null}
          {advisory.advice ? <Txt variant="body">{advisory.advice}</Txt> : null}
        </RecordCard>
      ))}
    </View>
  );
}

/**
 * Kept outside the component so that `items` is the same array on each draw while no phones are
 * loaded, rather than a fresh `[]`.
 */
const NONE: PhoneEntry[] = [];

/**
 * `readPhones` builds the key from the place and the driver id, so entries with a repeated or
 * missing id stay apart: a third phone without an id gets "2-".
 */
const keyOf = (phone: PhoneEntry) => phone.key;

/** The drivers' phones with unresolved tracking issues, and the makers that need extra settings. */
export function HealthPage({ token }: { token: string }) {
  const phonesRes = useResource('/notifications/device-health', token, { read: readPhones });
  const advisoriesRes = useResource('/notifications/device-health/advisories', token, {
    read: readAdvisories,
  });
  const locateNow = useLocateNow(token);
  const phones = loaded(phonesRes) ?? NONE;
  // Not defaulted as the phones are: the missing value is what keeps the foot out of the list
  // until advisories arrive.
  const advisories = loaded(advisoriesRes);

  // The function changes only with `locateNow`, so other redraws of the page hand the list the
  // same renderer.
  const renderItem = useCallback<ListRenderItem<PhoneEntry>>(
    ({ item }) => <PhoneCard phone={item} locateNow={locateNow} />,
    [locateNow]
  );

  const head = (
    <>
      <SectionHeader title="Tracking reliability" />
      <Txt variant="body" color="textSecondary">
        What each driver&apos;s own phone reports about itself — why a truck goes quiet, not just
        that it did.
      </Txt>
    </>
  );

  return (
    <ResourceList
      res={phonesRes}
      what="device health"
      empty={EMPTY_LIST}
      beside={[advisoriesRes]}
      items={phones}
      keyOf={keyOf}
      renderItem={renderItem}
      head={head}
      foot={advisories ? <Advisories advisories={advisories} /> : null}
    />
  );
}
