export { passwordDigest, constantTimeEqual, digestMatches } from './password';
export {
  ANY_USER_PERMISSION,
  canAuthorise,
  hasFlag,
  isInactive,
  matchesLogin,
  matchesRecoveryLogin,
  operatorHolds,
  type UserRecord,
  type UserRow,
} from './user';
export {
  LOGGED_USER_KEY,
  clearLoggedUser,
  getLoggedUser,
  isLoggedIn,
  readLoggedUser,
  saveLoggedUser,
  type LoggedUser,
} from './loggedUser';
