// An engine uses a screen package.
export { useSelector } from 'react-redux';
