import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { type MoneyFormat, useMoney } from '@/core/tenantSettings';
import { ResourceList } from '@/data/ResourceList';
import { loaded, useResource } from '@/data/useResource';
import { Button, type ButtonProps } from '@/ui/Button';
import { Caption } from '@/ui/Caption';
import { Notice } from '@/ui/Notice';
import { RecordCard } from '@/ui/RecordCard';
import { StatusBadge } from '@/ui/StatusBadge';
import { TextField } from '@/ui/TextField';
import { makeStyles } from '@/ui/theme/makeStyles';

import {
  queueOf,
  requestCaption,
  standingInForLabel,
  type ApprovalRequest,
} from './approvalsQueue';
import { useDecisions } from './useDecisions';

const EMPTY = {
  icon: 'check-decagram-outline',
  title: 'Nothing waiting',
  message: 'Requests that need your decision appear here.',
} as const;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.spacing.sm },
  })
);

const keyOf = (request: ApprovalRequest) => request.id;

export type ApprovalsPageProps = {
  token: string;
};

/** The queue of requests waiting on the manager, each approved or rejected in place. */
export function ApprovalsPage({ token }: ApprovalsPageProps) {
  const res = useResource('/approvals', token, { read: queueOf });
  const queue = loaded(res);
  const money = useMoney();
  const { reload } = res;
  const decisions = useDecisions(token, reload);
  const { rejectBox, reason, busy, errors, banner } = decisions;
  const { approve, reject, openReject, cancelReject, setReason } = decisions;

  const renderItem = useCallback<ListRenderItem<ApprovalRequest>>(
    ({ item }) => {
      const open = rejectBox === item.id;
      return (
        <RequestCard
          request={item}
          money={money}
          canDecide={queue?.canDecide !== false}
          busy={busy.has(item.id)}
          error={errors.get(item.id)}
          rejectOpen={open}
          reason={open ? reason : ''}
          onApprove={approve}
          onReject={reject}
          onOpenReject={openReject}
          onCancelReject={cancelReject}
          onReasonChange={setReason}
        />
      );
    },
    [
      queue,
      money,
      rejectBox,
      reason,
      busy,
      errors,
      approve,
      reject,
      openReject,
      cancelReject,
      setReason,
    ]
  );

  const head = (
    <>
      {banner ? <Notice tone="success" icon="check-circle" title={banner} /> : null}
      {queue && !queue.canDecide ? (
        <StatusBadge status="info" label="View only — you can see this queue but not decide it" />
      ) : null}
      {queue && queue.standingInFor > 0 ? (
        <StatusBadge status="info" label={standingInForLabel(queue.standingInFor)} />
      ) : null}
    </>
  );

  return (
    <ResourceList
      res={res}
      what="approvals"
      empty={EMPTY}
      items={queue?.items ?? []}
      keyOf={keyOf}
      renderItem={renderItem}
      head={head}
    />
  );
}

type RequestCardProps = {
  request: ApprovalRequest;
  money: MoneyFormat;
  canDecide: boolean;
  busy: boolean;
  error: string | undefined;
  rejectOpen: boolean;
  /**
   * Empty unless this card's reject box is open.
   */
  reason: string;
  /**
   * The deciding callbacks take the request as an argument, so one function serves every card and
   * no closure per row defeats the memo.
   */
  onApprove: (request: ApprovalRequest) => void;
  onReject: (request: ApprovalRequest) => void;
  onOpenReject: (id: string) => void;
  onCancelReject: () => void;
  onReasonChange: (text: string) => void;
};

const RequestCard = memo(function RequestCard(props: RequestCardProps) {
  const { request, money, canDecide, error, rejectOpen, reason } = props;
  const styles = useStyles();
  const hint = request.subjectLabel;
  return (
    <RecordCard title={request.subjectLabel}>
      <Caption>{requestCaption(request, money)}</Caption>
      {error ? <StatusBadge status="critical" label={error} size="sm" /> : null}
      {!canDecide ? null : (
        <>
          {rejectOpen ? (
            <TextField
              label="Why is this being rejected?"
              value={reason}
              onChangeText={props.onReasonChange}
              multiline
            />
          ) : null}
          <View style={styles.line}>
            {decisionButtons(props).map((button) => (
              <Button key={button.label} size="sm" accessibilityHint={hint} {...button} />
            ))}
          </View>
        </>
      )}
    </RecordCard>
  );
});

/** Approve or open the reject box; once open, confirm or cancel the rejection. */
function decisionButtons(props: RequestCardProps): ButtonProps[] {
  // The labels double as React keys in the card, so they must differ within each returned set.
  const { request, busy } = props;
  // While the rejection is being sent, Confirm shows it as loading, but Cancel is not disabled.
  if (props.rejectOpen) {
    return [
      {
        variant: 'danger',
        label: 'Confirm reject',
        loading: busy,
        // Passes no reason: the text already lives in the page's decision state, kept there by
        // onReasonChange.
        onPress: () => props.onReject(request),
      },
      { variant: 'outline', label: 'Cancel', onPress: props.onCancelReject },
    ];
  }
  // During a decision Approve shows the progress and Reject is disabled, so the reject box cannot
  // be opened from here for a request already being decided.
  return [
    {
      variant: 'success',
      icon: 'check',
      label: 'Approve',
      loading: busy,
      onPress: () => props.onApprove(request),
    },
    {
      variant: 'danger',
      icon: 'close',
      label: 'Reject',
      disabled: busy,
      // Opening needs only the id, which is compared with each item's id to find the card to open.
      onPress: () => props.onOpenReject(request.id),
    },
  ];
}
