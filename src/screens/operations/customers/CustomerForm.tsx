/*
 * Holds a draft of one customer and sends it as a POST or a PATCH. The draft, the set of fields
 * typed into and the chosen branch are separate states, seeded from `customer` at mount. `save`
 * checks the name, then the typed fields, and only then sends the request; success goes to
 * `onDone`, while failure becomes a sentence below the fields and leaves the draft in place.
 */
import { useState } from 'react';

import { apiFetch } from '@/core/apiFetch';
import { singleFlight } from '@/core/singleFlight';
import { BranchPicker } from '@/data/BranchPicker';
import type { Branch } from '@/data/withBranch';
import { ENTER_SUBMITS } from '@/platform/formKeys';
import { FormPage } from '@/ui/FormPage';
import { Notice } from '@/ui/Notice';
import { TextField } from '@/ui/TextField';
import { useEscapeToClose } from '@/ui/useEscapeToClose';

import {
  CUSTOMER_FIELDS,
  FIELD_INPUTS,
  NAME_ERROR,
  customerSaveBody,
  customerSaveRequest,
  fieldText,
  formBranchOf,
  formValuesOf,
  nameIsValid,
  saveFailureText,
  type Customer,
  type CustomerField,
  type CustomerValues,
} from './customer';
import { FIELDS_ERROR, fieldError, hasFieldErrors } from './customerChecks';

export type CustomerFormProps = {
  token: string;
  /** The customer to edit; none for a new one. */
  customer: Customer | null;
  /** Called once after a successful save with the server's answer. */
  onDone: (saved: unknown) => void;
  /** Called when the manager leaves without saving. */
  onCancel: () => void;
};

/** Adds a customer or edits one; what happens after a save or a cancel is the caller's choice. */
export function CustomerForm({ token, customer, onDone, onCancel }: CustomerFormProps) {
  useEscapeToClose(true, onCancel);
  // The initializer runs at mount only, so a later change of the `customer` prop does not refill
  // the fields. A caller that switches customers must give the form a new `key`.
  const [values, setValues] = useState<CustomerValues>(() => formValuesOf(customer));
  // Starts empty even for an edit: a stored phone such as "n/a" blocks no save until someone types
  // in that field.
  const [edited, setEdited] = useState<ReadonlySet<CustomerField>>(() => new Set());
  const [branch, setBranch] = useState<Branch | null>(() => formBranchOf(customer));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The factory is passed uncalled, so React keeps one result for as long as the form is mounted;
  // calling it in each render would lose track of a running save.
  const [saves] = useState(singleFlight);
  const editing = customer !== null;
  // The sentence about marked fields goes once they are all fixed.
  const shownError = error === FIELDS_ERROR && !hasFieldErrors(values, edited) ? null : error;

  const save = () =>
    saves.run('save', async () => {
      // Checked even when the name was not edited. " A " trims to one letter and stops here,
      // before any request.
      if (!nameIsValid(values)) {
        setError(NAME_ERROR);
        return;
      }
      if (hasFieldErrors(values, edited)) {
        setError(FIELDS_ERROR);
        return;
      }
      // Set only after both checks, because their early returns skip the `finally` that clears it.
      setSaving(true);
      setError(null);
      const { method, path } = customerSaveRequest(customer);
      try {
        const saved = await apiFetch(path, token, {
          method,
          body: JSON.stringify(customerSaveBody(values, branch)),
        });
        // Unmounting does not abort the request, so this can run after a cancel; the caller must
        // cope with a late call.
        onDone(saved);
      } catch (failure) {
        setError(saveFailureText(failure));
      } finally {
        setSaving(false);
      }
    });

  return (
    <FormPage
      title={editing ? 'Edit customer' : 'New customer'}
      backLabel="Cancel"
      submitLabel={editing ? 'Save changes' : 'Add customer'}
      busy={saving}
      onSubmit={save}
      onCancel={onCancel}>
      {CUSTOMER_FIELDS.map((field) => (
        <TextField
          key={field}
          {...FIELD_INPUTS[field]}
          value={fieldText(values[field])}
          error={fieldError(field, values, edited) ?? undefined}
          onChangeText={(text) => {
            setValues((held) => ({ ...held, [field]: text }));
            // State must not be mutated, so the first change copies the set. Later changes return
            // the same set, and typing the old text back still leaves the field marked as edited.
            setEdited((held) => (held.has(field) ? held : new Set(held).add(field)));
          }}
          onSubmitEditing={ENTER_SUBMITS ? () => void save() : undefined}
        />
      ))}
      <BranchPicker token={token} value={branch} onChange={setBranch} />
      {shownError ? <Notice tone="danger" text={shownError} /> : null}
    </FormPage>
  );
}
