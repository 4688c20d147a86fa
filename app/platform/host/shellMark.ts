export { DESKTOP_SHELL_MARK, userAgentHasShellMark } from '../bridge';
