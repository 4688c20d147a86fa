// An engine reaches an overlay.
export { showToast } from '@/overlay/ToastArea/toast';
