// The text and list additions come first: every other module may rely on them.
import '@/services/runtime';
import 'bootstrap/dist/css/bootstrap.min.css';
import { startApplication } from './root/start';

startApplication();
