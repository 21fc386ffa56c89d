// The customer form, which trip creation reuses.
export { CustomerForm } from './CustomerForm';
