/*
 * Draws the card that tells who took a delivery and shows the photos and signature that came with
 * it. The receiver's figures come from the trip record and the images from a separate attachments
 * request, so either half can show without the other. `DeliveryFiles` first settles the state of
 * that request and then picks the attachments to draw, and `DeliveryFile` turns each picked id
 * into an address that is fetched with the session token.
 */
import { StyleSheet, View } from 'react-native';

import { API_BASE } from '@/core/endpoints';
import type { ResourceState } from '@/data/useResource';
import { pathSegment } from '@/data/withBranch';
import { AuthImage } from '@/platform/authImage';
import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { Figure } from './Figure';
import { podFigures, podPhotos, podSignatureOf, type Attachment } from './tripDetailView';

/**
 * The id is escaped as one path segment. The token is left out of the address and goes to
 * `AuthImage` beside it.
 */
const fileUri = (id: string) => `${API_BASE}/attachments/${pathSegment(id)}/file`;

/**
 * `DeliveryFile` looks its style up by kind, so `photo` and `signature` must keep the same names
 * as the keys of `FILE_KINDS`. Full width with an aspect ratio fixes the height before an image
 * arrives: at a width of 320 a photo takes 240 and a signature 128.
 */
const useStyles = makeStyles((t) =>
  StyleSheet.create({
    stack: { gap: t.spacing.md },
    figures: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.xl },
    item: { gap: t.spacing.xs },
    photo: {
      width: '100%',
      aspectRatio: 4 / 3,
      borderRadius: t.radius.md,
      overflow: 'hidden',
      backgroundColor: t.colors.surfaceSunken,
    },
    // A signature is dark ink: it keeps its paper in both modes.
    signature: {
      width: '100%',
      aspectRatio: 2.5,
      borderRadius: t.radius.md,
      overflow: 'hidden',
      backgroundColor: t.colors.fixed.paper,
    },
  })
);

/** Who received a completed delivery, with its photos and the receiver's signature. */
export function ProofOfDelivery({
  token,
  trip,
  files,
}: {
  token: string;
  trip: Record<string, unknown>;
  files: ResourceState<Attachment[]>;
}) {
  const styles = useStyles();
  // Null here means that no receiver is recorded; the files below are drawn all the same.
  const pod = podFigures(trip);
  return (
    <Card>
      <View style={styles.stack}>
        <Txt variant="label" color="textSecondary">
          Proof of delivery
        </Txt>
        {pod ? (
          <>
            <View style={styles.figures}>
              {pod.figures.map((figure) => (
                <Figure key={figure.label} label={figure.label} value={figure.value} />
              ))}
            </View>
            {pod.notes ? <Txt>{pod.notes}</Txt> : null}
          </>
        ) : (
          <Txt color="textSecondary">Not captured yet.</Txt>
        )}
        <DeliveryFiles
          token={token}
          files={files}
          podSignature={trip.podSignature}
          hasRecipient={pod !== null}
        />
      </View>
    </Card>
  );
}

function DeliveryFiles({
  token,
  files,
  podSignature,
  hasRecipient,
}: {
  token: string;
  files: ResourceState<Attachment[]>;
  /**
   * Id of the attachment the trip names as its signature, unchecked; when no attachment has it,
   * the first signature is used.
   */
  podSignature: unknown;
  hasRecipient: boolean;
}) {
  // Each state but `ok` returns here, which lets `files.data` be read below the switch.
  switch (files.state) {
    case 'loading':
      return <Caption>Loading photo and signature…</Caption>;
    case 'forbidden':
      return <StatusBadge status="actionNeeded" label="No access to delivery files" size="sm" />;
    case 'error':
      return (
        <StatusBadge
          status={files.offline ? 'offline' : 'actionNeeded'}
          label="Couldn't load the photo and signature"
          size="sm"
        />
      );
    case 'ok':
      break;
  }
  const attachments = files.data;
  const photos = podPhotos(attachments);
  const signature = podSignatureOf(attachments, podSignature);
  if (photos.length === 0 && !signature) {
    // Without a receiver the card already says "Not captured yet.", so a second line about absent
    // files is left out.
    return hasRecipient ? <Caption>No photo or signature with this delivery.</Caption> : null;
  }
  return (
    <>
      {photos.map((photo) => (
        <DeliveryFile key={photo.id} kind="photo" id={photo.id} token={token} />
      ))}
      {signature ? <DeliveryFile kind="signature" id={signature.id} token={token} /> : null}
    </>
  );
}

/**
 * A photo fills its frame and may lose its edges; a signature is fitted whole, since cropping
 * could cut strokes off.
 */
const FILE_KINDS = {
  photo: { label: 'Delivery photo', resizeMode: 'cover' },
  signature: { label: "Receiver's signature", resizeMode: 'contain' },
} as const;

/** One delivery file under its caption, which also names the image. */
function DeliveryFile({
  kind,
  id,
  token,
}: {
  kind: keyof typeof FILE_KINDS;
  id: string;
  token: string;
}) {
  const styles = useStyles();
  const { label, resizeMode } = FILE_KINDS[kind];
  return (
    <View style={styles.item}>
      <Caption>{label}</Caption>
      <AuthImage
        uri={fileUri(id)}
        token={token}
        accessibilityLabel={label}
        resizeMode={resizeMode}
        style={styles[kind]}
      />
    </View>
  );
}
