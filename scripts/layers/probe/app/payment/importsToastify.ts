// An engine uses the toast package.
export { toast } from 'react-toastify';
