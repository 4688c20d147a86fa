// The text and list additions come first: every other module may rely on them.
import '@/services/runtime';
import './root/bootstrap.scss';
import { startApplication } from './root/start';

startApplication();
