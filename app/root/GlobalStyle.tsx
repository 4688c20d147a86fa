import { createGlobalStyle } from 'styled-components';
import { buttonStyle } from './buttonStyle';
import { appTheme } from '@/kit/theme';

// The page background class's diagonal gradient, light grey-green to grey-blue.
const pageGradient = 'linear-gradient(141deg, #c8dbd3 0%, #779ba6 100%)';

/** Page-wide look: body font, translucent square cards and dialogs, inputs, tables, scroll bars, buttons. */
export const GlobalStyle = createGlobalStyle`
  /* Square corners everywhere: the framework's radius variables follow the theme's radii. */
  html:root {
    --bs-border-radius: ${appTheme.borderRadius.normal};
    --bs-border-radius-sm: ${appTheme.borderRadius.small};
    --bs-border-radius-lg: ${appTheme.borderRadius.large};
    --bs-border-radius-xl: ${appTheme.borderRadius.large};
    --bs-border-radius-xxl: ${appTheme.borderRadius.large};
    --toastify-toast-bd-radius: ${appTheme.borderRadius.normal};
  }
  .form-check:not(.form-switch) > input.form-check-input[type='checkbox'] {
    border-radius: ${appTheme.borderRadius.small};
  }
  .simple-keyboard.hg-theme-default, .simple-keyboard.hg-theme-default .hg-button {
    border-radius: ${appTheme.borderRadius.small};
  }
  body {
    font-family: ${appTheme.fontFamily};
    text-shadow: 0 0 1px rgba(255, 255, 255, 0.35);
  }
  .background {
    background: ${pageGradient};
  }
  .card, .modal-content {
    background-color: rgba(255, 255, 255, 0.85);
    border-radius: ${appTheme.borderRadius.normal};
    box-shadow: ${appTheme.boxShadow.large};
  }
  .modal-content {
    background: ${pageGradient};
  }
  .modal-backdrop {
    position: fixed;
    inset: 0;
    width: 100vw;
    height: 100vh;
  }
  .modal-backdrop.show {
    opacity: 0.75;
  }
  .form-control, .form-select {
    border-width: 1px;
    border-radius: ${appTheme.borderRadius.normal};
    box-shadow: ${appTheme.boxShadow.small};
  }
  .form-control:focus, .form-select:focus {
    background-color: #f7f7a8;
    box-shadow: ${appTheme.boxShadow.active};
  }
  .form-label {
    font-weight: 600;
  }
  .form-text {
    font-size: 75%;
  }
  .table > tbody {
    background-color: #fff;
  }
  .table > thead > tr > *, .table > tfoot > tr > * {
    background-color: ${appTheme.palette.dark};
    color: ${appTheme.palette.light};
  }
  .table-striped > tbody > tr:nth-of-type(odd) > * {
    --bs-table-bg-type: #f2f2f2;
    background-color: #f2f2f2;
  }
  .table-striped > tbody > tr:hover > * {
    --bs-table-bg-type: #d9d9d9;
    background-color: #d9d9d9;
  }
  .cursor-pointer {
    cursor: pointer;
  }
  ::-webkit-scrollbar {
    width: 10px;
    height: 10px;
  }
  ::-webkit-scrollbar-track {
    background: transparent;
  }
  ::-webkit-scrollbar-thumb {
    background: #555;
  }
  ${buttonStyle()}
`;
