// The text and list additions come first: every other module may rely on them.
import '@/services/runtime';
// Before the rest of the code, so the database and the credentials are read while it loads.
import '@/services/storageWarmUp';
import './root/bootstrap.scss';
import { startApplication } from './root/start';

startApplication();
