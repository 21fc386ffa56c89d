/*
 * Draws the new-trip form and turns one press of its submit button into a created trip, with a
 * consignment if asked for. Everything the user enters lives in a single draft, which the pickers,
 * route fields and nearest-vehicle list change through small updaters. Submitting checks the
 * draft, sends it together with the loaded vehicles, and either hands the outcome to the parent or
 * shows why it failed. Adding a customer swaps in another form for a while; the draft stays here
 * and is still there on return.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '@/core/isRecord';
import { recordId } from '@/core/readers';
import { singleFlight } from '@/core/singleFlight';
import { loaded, useResource } from '@/data/useResource';
import { onBackPress } from '@/platform/backButton';
import { CustomerForm } from '@/screens/operations/customers';
import { readBoard } from '@/screens/operations/fleet';
import { Button } from '@/ui/Button';
import { FormPage } from '@/ui/FormPage';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { SectionHeader } from '@/ui/SectionHeader';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { makeStyles } from '@/ui/theme/makeStyles';
import { ToggleRow } from '@/ui/ToggleRow';
import { Txt } from '@/ui/Txt';
import { useShown } from '@/ui/useShown';

import type { CreationResult } from '../creationResult';
import { driverNotice, vehicleNotice } from './bookingNotices';
import { chooseFree, readIdlePositions, type FreeVehicle } from './freeVehicles';
import { customerOptionName, driverName, vehicleName } from './listNames';
import { ListPicker } from './ListPicker';
import { NearestFree } from './NearestFree';
import { listItems } from './pickerOptions';
import { submitTrip } from './submitTrip';
import {
  EMPTY_DRAFT,
  addStop,
  missingItems,
  missingNotice,
  placeInput,
  removeStop,
  setPlace,
  type ConsignmentField,
  type TripDraft,
} from './tripDraft';

export type CreateTripProps = {
  token: string;
  onCancel: () => void;
  /** Takes the outcome of a creation; the list shows it and reloads. */
  onCreated: (result: CreationResult) => void;
};

/**
 * Warning is for a draft that lacks something and was not sent, danger for a submission that
 * failed. The form holds one at a time.
 */
type FormNotice = { tone: 'warning' | 'danger'; text: string };

const CUSTOMERS_PATH = '/customers?active=true';

/** Who and what a trip books, each picked from its list and told when it looks busy. */
const BOOKED = [
  {
    field: 'vehicle',
    label: 'Vehicle',
    nameOf: vehicleName,
    emptyText: 'No vehicles are visible to your account.',
    busyNotice: vehicleNotice,
  },
  {
    field: 'driver',
    label: 'Driver',
    nameOf: driverName,
    emptyText: 'No drivers are visible to your account.',
    busyNotice: driverNotice,
  },
] as const;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    field: { gap: t.spacing.xs },
    placeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: t.spacing.xs },
    placeField: { flex: 1 },
    pair: { flexDirection: 'row', gap: t.spacing.md },
    half: { flex: 1 },
  })
);

/** The new-trip form: vehicle, driver, route, customer and an optional consignment. */
export function CreateTrip({ token, onCancel, onCreated }: CreateTripProps) {
  const styles = useStyles();
  // The lists load independently, so each picker shows its own loading, empty or failed state
  // while the others stay usable.
  const vehicles = useResource('/vehicles', token, { read: listItems });
  const drivers = useResource('/users?role=DRIVER', token, { read: listItems });
  const customers = useResource(CUSTOMERS_PATH, token, { read: listItems });
  // Only for the notices of a busy vehicle or driver: a board that fails to load shows none.
  const board = loaded(useResource('/dispatch/board', token, { read: readBoard }));
  // Read once for the nearest free vehicles; a failure only leaves that block out.
  const positions = useResource('/vehicles/live', token, { read: readIdlePositions });
  // The only copy of the entered values. Inputs that are unmounted, such as the consignment fields
  // with the toggle off, get their text back from here.
  const [draft, setDraft] = useState<TripDraft>(EMPTY_DRAFT);
  const [customerFormShown, setCustomerFormShown] = useState(false);
  const [notice, setNotice] = useState<FormNotice | null>(null);
  const [busy, setBusy] = useState(false);
  // The function is passed, not called, so React runs it once on the first render and the same
  // guard serves every later one. A guard made anew on each render would not know of a submission
  // already running.
  const [submissions] = useState(singleFlight);
  const shown = useShown();

  // The back button leaves the whole form, the customer form inside it included.
  useEffect(
    () =>
      onBackPress(() => {
        // The effect returns what onBackPress gives it, so a changed onCancel runs that cleanup
        // before the new handler is registered.
        onCancel();
        return true;
      }, 'layer'),
    [onCancel]
  );

  // Updates build on the held draft instead of the one from this render, so several changes made
  // before a redraw all survive.
  const change = (update: Partial<TripDraft>) => setDraft((held) => ({ ...held, ...update }));
  const changePlaces = (places: (held: string[]) => string[]) =>
    setDraft((held) => ({ ...held, places: places(held.places) }));
  // Takes the field first and returns its text handler; the nested copy leaves the other
  // consignment fields as they were.
  const changeConsignment = (field: ConsignmentField) => (text: string) =>
    setDraft((held) => ({ ...held, consignment: { ...held.consignment, [field]: text } }));

  // Runs under a single key, so a second press while the first is in flight starts no second
  // submission. The busy flag is what the user sees; the guard also covers the time before it is
  // drawn.
  const submit = () =>
    submissions.run('submit', async () => {
      // Checked before the form turns busy, so an incomplete draft leaves the button ready for
      // another press.
      const missing = missingItems(draft);
      if (missing.length > 0) {
        setNotice({ tone: 'warning', text: missingNotice(missing) });
        return;
      }
      setBusy(true);
      // Clears the notice of an earlier attempt, which would otherwise stand beside the running
      // one.
      setNotice(null);
      // The values and the vehicles list as they are now; later edits do not reach this submission.
      const outcome = await submitTrip(token, draft, loaded(vehicles));
      // The outcome has either `created` or `failed`, and the key that is present tells which.
      if ('created' in outcome) {
        // The list takes over; the button stays busy until it does.
        onCreated(outcome.created);
        return;
      }
      // Guards only the failure path: the state is not touched once the form is no longer shown. A
      // created trip has already been reported above, whatever this flag says.
      if (!shown.current) return;
      // The draft is left alone, so the user can correct it or press again to resend it.
      setBusy(false);
      setNotice({ tone: 'danger', text: outcome.failed });
    });

  // What chooseFree returns is laid over the draft, so one press can set the driver along with the
  // vehicle. The loaded lists are passed in for it to work with.
  const chooseNearest = (vehicle: FreeVehicle) =>
    setDraft((held) => ({
      ...held,
      ...chooseFree(held, vehicle, loaded(vehicles), loaded(drivers)),
    }));

  const { reload: reloadCustomers } = customers;
  // Closes the customer form, reloads the list and chooses the new customer by id. The choice does
  // not wait for the reload, so a trip sent in between already carries it. An answer without a
  // usable id leaves the earlier choice standing.
  const customerSaved = (saved: unknown) => {
    setCustomerFormShown(false);
    reloadCustomers();
    const customer = isRecord(saved) ? recordId(saved.id) : null;
    if (customer !== null) change({ customer });
  };

  // Must stay below the hooks: returning before one of them would change the order in which React
  // sees them.
  if (customerFormShown) {
    return (
      <CustomerForm
        token={token}
        customer={null}
        onDone={customerSaved}
        onCancel={() => setCustomerFormShown(false)}
      />
    );
  }

  const { places, consignment } = draft;
  // A plain function that returns an element. As a component declared in here it would be a new
  // type on each render, and its input would be remounted and lose focus while typing.
  const consignmentField = (field: ConsignmentField, props: TextFieldProps) => (
    <TextField value={consignment[field]} onChangeText={changeConsignment(field)} {...props} />
  );

  // In the BOOKED loop `field` and `busyNotice` are taken out, and the rest goes to the picker as
  // props. The list is chosen by testing for "vehicle", so a third entry would be given the
  // drivers list unless that test is extended.
  return (
    <FormPage
      title="New trip"
      backLabel="Cancel new trip"
      submitLabel="Create trip"
      busy={busy}
      onSubmit={submit}
      onCancel={onCancel}>
      {BOOKED.map(({ field, busyNotice, ...picker }) => (
        <Labelled key={field} label={picker.label}>
          <ListPicker
            {...picker}
            res={field === 'vehicle' ? vehicles : drivers}
            value={draft[field]}
            onChange={(id) => change({ [field]: id })}
          />
          <BusyNotice text={busyNotice(board, draft[field])} />
        </Labelled>
      ))}

      <SectionHeader title="Route" subtitle="Add stops between the origin and the destination" />
      {places.map((place, index) => {
        // The label depends on the position and the number of places. With four places, indexes 1
        // and 2 are Stop 1 and Stop 2; the two ends have a null `stop` and so no remove button.
        const input = placeInput(index, places.length);
        const row = (
          <View key={index} style={styles.placeRow}>
            <View style={styles.placeField}>
              <TextField
                label={input.label}
                placeholder={input.placeholder}
                value={place}
                onChangeText={(text) => changePlaces((held) => setPlace(held, index, text))}
              />
            </View>
            {input.stop !== null ? (
              <IconButton
                icon="close"
                accessibilityLabel={`Remove stop ${input.stop}`}
                onPress={() => changePlaces((held) => removeStop(held, index))}
              />
            ) : null}
          </View>
        );
        // Only the first place, the origin, is followed by the nearest free vehicles. The fragment
        // needs a key of its own because it is then the element in the list.
        if (index > 0) return row;
        return (
          <Fragment key={index}>
            {row}
            <NearestFree positions={positions} origin={place} onChoose={chooseNearest} />
          </Fragment>
        );
      })}
      <Button
        label="Add stop"
        icon="map-marker-plus-outline"
        size="sm"
        variant="outline"
        onPress={() => changePlaces(addStop)}
      />

      <SectionHeader title="Customer" subtitle="Pick one, or add a new customer" />
      <ListPicker
        res={customers}
        label="Customer"
        value={draft.customer}
        onChange={(customer) => change({ customer })}
        nameOf={customerOptionName}
        emptyText="No customers yet."
      />
      <Button
        label="New customer"
        icon="account-plus-outline"
        variant="outline"
        fullWidth
        onPress={() => setCustomerFormShown(true)}
      />

      <ToggleRow
        label="Book a consignment for this trip"
        description="Numbered automatically by branch and date, e.g. NSK-261001-07"
        value={draft.bookConsignment}
        onChange={(bookConsignment) => change({ bookConsignment })}
      />
      {draft.bookConsignment ? (
        <>
          {consignmentField('consigneeName', { label: 'Consignee name' })}
          {consignmentField('consigneePhone', {
            label: 'Consignee phone',
            keyboardType: 'phone-pad',
          })}
          {consignmentField('goodsDescription', {
            label: 'Goods',
            placeholder: 'e.g. 40 cartons of FMCG',
          })}
          <View style={styles.pair}>
            <View style={styles.half}>
              {consignmentField('packageCount', { label: 'Packages', keyboardType: 'number-pad' })}
            </View>
            <View style={styles.half}>
              {consignmentField('weightKg', { label: 'Weight (kg)', keyboardType: 'decimal-pad' })}
            </View>
          </View>
          {consignmentField('invoiceRef', { label: 'Invoice no.' })}
          {consignmentField('ewayBillNo', { label: 'E-way bill no.', keyboardType: 'number-pad' })}
        </>
      ) : null}

      {notice ? <Notice tone={notice.tone} text={notice.text} /> : null}
    </FormPage>
  );
}

/**
 * Puts a visible caption over a picker and keeps the busy notice in the same group, so it reads as
 * belonging to that choice.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Txt variant="label" color="textSecondary">
        {label}
      </Txt>
      {children}
    </View>
  );
}

/** Booking stays possible: the manager decides whether a busy vehicle or driver goes. */
function BusyNotice({ text }: { text: string | null }) {
  // Null means there is nothing to warn about, and no element is drawn.
  return text ? <Notice tone="warning" text={text} /> : null;
}
