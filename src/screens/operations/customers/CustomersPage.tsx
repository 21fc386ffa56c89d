import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ResourceStates } from '@/data/ResourceStates';
import { useResource } from '@/data/useResource';
import { Button } from '@/ui/Button';
import { Divider } from '@/ui/Divider';
import { ListRow } from '@/ui/ListRow';
import { StatusBadge } from '@/ui/StatusBadge';
import { TextField } from '@/ui/TextField';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';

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
    content: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl },
    head: { gap: t.spacing.md, paddingBottom: t.spacing.md },
    // The rows together look like one card, while the list still draws only those in view.
    row: {
      backgroundColor: t.colors.surface,
      borderColor: t.colors.border,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      overflow: 'hidden',
    },
    first: {
      borderTopWidth: 1,
      borderTopLeftRadius: t.radius.lg,
      borderTopRightRadius: t.radius.lg,
    },
    last: {
      borderBottomWidth: 1,
      borderBottomLeftRadius: t.radius.lg,
      borderBottomRightRadius: t.radius.lg,
    },
  })
);

const keyOf = (customer: Customer) => String(customer.id);

/** Lists the customers with a search, and opens the customer form to add or edit one. */
export function CustomersPage({ token }: { token: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [search, setSearch] = useState('');
  const [form, setForm] = useState<OpenForm | null>(null);
  const serial = useRef(0);
  const res = useResource(customersPath(search), token);
  const rows = useMemo(() => (res.state === 'ok' ? customersOf(res.data) : []), [res]);
  const searching = search.trim() !== '';

  const open = useCallback((customer: Customer | null) => {
    serial.current += 1;
    setForm({ serial: serial.current, customer });
  }, []);

  const { reload } = res;
  // A save that lands after its form was cancelled still reloads, but closes no newer form.
  const doneWith = (done: OpenForm) => () => {
    setForm((shown) => (shown?.serial === done.serial ? null : shown));
    reload();
  };

  const last = rows.length - 1;
  const renderItem = useCallback<ListRenderItem<Customer>>(
    ({ item, index }) => (
      <View style={[styles.row, index === 0 && styles.first, index === last && styles.last]}>
        <CustomerRow customer={item} onOpen={open} />
      </View>
    ),
    [styles, last, open]
  );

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
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.content}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={RowDivider}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.head}>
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
              <ResourceStates
                res={res}
                what="customers"
                isEmpty={(data) => customersOf(data).length === 0}
                empty={
                  searching
                    ? { icon: 'account-group-outline', title: 'No matching customers' }
                    : {
                        icon: 'account-group-outline',
                        title: 'No customers yet',
                        message: 'Add your first customer to book consignments for them.',
                      }
                }
              />
            </View>
          }
          refreshControl={
            <RefreshControl
              refreshing={res.state !== 'loading' && res.refreshing}
              onRefresh={reload}
              colors={[colors.accent]}
              tintColor={colors.accent}
            />
          }
        />
      </View>
    </View>
  );
}

function RowDivider() {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Divider inset={64} />
    </View>
  );
}

const CustomerRow = memo(function CustomerRow({
  customer,
  onOpen,
}: {
  customer: Customer;
  onOpen: (customer: Customer) => void;
}) {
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
