/** What a finished trip creation hands back to the list, shown in its banner. */
export type CreationResult = {
  label: string;
  consignmentNo?: string;
  warning?: string;
};
