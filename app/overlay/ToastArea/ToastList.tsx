import { ToastContainer } from 'react-toastify';

export interface ToastListProps {
  /** Distance from the bottom of the window, in pixels. */
  offset: number;
}

/** The toasts, newest below, at most five at once; a click closes one. */
export function ToastList({ offset }: ToastListProps) {
  return (
    <ToastContainer
      position="bottom-center"
      autoClose={3000}
      limit={5}
      closeOnClick
      draggable
      pauseOnHover={false}
      pauseOnFocusLoss={false}
      closeButton={false}
      icon={false}
      hideProgressBar={false}
      newestOnTop={false}
      style={{ bottom: offset }}
    />
  );
}
