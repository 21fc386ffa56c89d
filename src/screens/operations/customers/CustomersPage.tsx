/*
 * Shows the searchable customer list and, in its place, the form to add or edit one. The search
 * text decides the request path, and the answer becomes the rows. A row or the "New customer"
 * button calls `open`, which mounts a form under a new serial; a finished save closes that form
 * and reloads the list, while a cancel only closes it.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ResourceList } from '@/data/ResourceList';
import { loaded, useResource } from '@/data/useResource';
import { Button } from '@/ui/Button';
import { CardSegment } from '@/ui/CardSegment';
import { ListRow } from '@/ui/ListRow';
import { StatusBadge } from '@/ui/StatusBadge';
import { TextField } from '@/ui/TextField';
import { makeStyles } from '@/ui/theme/makeStyles';

import {
  customerName,
  customerSubtitle,
  customersOf,
  customersPath,
  isInactive,
  type Customer,
} from './customer';
import { CustomerForm } from './CustomerForm';

/** The form on show: a new customer, or one being edited; `serial` tells two openings apart. */
type OpenForm = { serial: number; customer: Customer | null };

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    fill: { flex: 1 },
    hidden: { display: 'none' },
  })
);

/**
 * One shared array, so `rows` keeps the same identity between renders while nothing is loaded.
 */
const NONE: Customer[] = [];

/**
 * Ids may be numbers, and list keys are strings.
 */
const keyOf = (customer: Customer) => String(customer.id);

/** Lists the customers with a search, and opens the customer form to add or edit one. */
export function CustomersPage({ token }: { token: string }) {
  const styles = useStyles();
  const [search, setSearch] = useState('');
  const [form, setForm] = useState<OpenForm | null>(null);
  // A ref, since the counter is not itself shown and must keep its value while no form is open.
  const serial = useRef(0);
  const res = useResource(customersPath(search), token, { read: customersOf });
  const rows = loaded(res) ?? NONE;
  // Trimmed as in `customersPath`, so the empty view speaks of a search only when one was sent.
  const searching = search.trim() !== '';

  // Needs no dependencies, so its identity never changes and the memoized rows can skip renders
  // while the manager types.
  const open = useCallback((customer: Customer | null) => {
    serial.current += 1;
    setForm({ serial: serial.current, customer });
  }, []);

  const { reload } = res;
  // A save that lands after its form was cancelled still reloads, but closes no newer form.
  const doneWith = (done: OpenForm) => () => {
    // If form 1 is cancelled during its save and form 2 is open when the answer comes, 2 differs
    // from 1 and form 2 stays. With no form open the state stays null.
    setForm((shown) => (shown?.serial === done.serial ? null : shown));
    reload();
  };

  // For two rows this is 1, and for none it is -1, which matches no index. It is a dependency of
  // `renderItem` because a changed row count moves the end of the card: after a third row arrives,
  // index 1 must no longer be drawn as the last segment.
  const last = rows.length - 1;
  const renderItem = useCallback<ListRenderItem<Customer>>(
    ({ item, index }) => (
      <CardSegment first={index === 0} last={index === last} dividerInset={64}>
        <CustomerRow customer={item} onOpen={open} />
      </CardSegment>
    ),
    [last, open]
  );

  // The list is hidden, not unmounted, while a form is open, so its component state survives until
  // the form closes. The serial as `key` makes each opening a fresh form, even for the same
  // customer twice, because the form reads its customer only at mount.
  return (
    <View style={styles.fill}>
      {form ? (
        <CustomerForm
          key={form.serial}
          token={token}
          customer={form.customer}
          onDone={doneWith(form)}
          onCancel={() => setForm(null)}
        />
      ) : null}
      <View style={form ? styles.hidden : styles.fill}>
        <ResourceList
          res={res}
          what="customers"
          empty={
            searching
              ? { icon: 'account-group-outline', title: 'No matching customers' }
              : {
                  icon: 'account-group-outline',
                  title: 'No customers yet',
                  message: 'Add your first customer to book consignments for them.',
                }
          }
          items={rows}
          keyOf={keyOf}
          renderItem={renderItem}
          joined
          head={
            <>
              <Button label="New customer" icon="plus" fullWidth onPress={() => open(null)} />
              <TextField
                icon="magnify"
                placeholder="Name, code, phone or GSTIN"
                accessibilityLabel="Search customers"
                value={search}
                onChangeText={setSearch}
                autoCorrect={false}
                returnKeyType="search"
              />
            </>
          }
        />
      </View>
    </View>
  );
}

/**
 * `memo` helps only while both props keep their identity. That is why the row takes `onOpen` and
 * builds its own press handler here, instead of receiving a new closure from the list on each
 * render.
 */
const CustomerRow = memo(function CustomerRow({
  customer,
  onOpen,
}: {
  customer: Customer;
  onOpen: (customer: Customer) => void;
}) {
  // An empty subtitle is passed as undefined, not as an empty string. The badge needs `active` to
  // be exactly false, so a customer without that member counts as active.
  return (
    <ListRow
      title={customerName(customer)}
      subtitle={customerSubtitle(customer) || undefined}
      icon="domain"
      right={
        isInactive(customer) ? <StatusBadge status="cancelled" label="Inactive" size="sm" /> : null
      }
      onPress={() => onOpen(customer)}
    />
  );
});
