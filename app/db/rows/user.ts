import type { Flag, RowKey } from './shared';

/** The permission flags of a user, each asked for by the operation it guards. */
export interface PermissionFlags {
  can_login_terminal?: Flag;
  can_open_terminal_settings?: Flag;
  can_open_terminal_reports?: Flag;
  can_perform_bleed?: Flag;
  can_perform_payment?: Flag;
  can_apply_discount_item?: Flag;
  can_apply_discount_document?: Flag;
  can_apply_surcharge_document?: Flag;
  can_cancel_item?: Flag;
  can_cancel_payment?: Flag;
  can_cancel_unfinished_document?: Flag;
  can_cancel_finished_document?: Flag;
  can_proceed_not_found_product?: Flag;
  can_multiply_product?: Flag;
  can_open_cash_drawer?: Flag;
  can_accept_negative_covenant?: Flag;
  can_reprint_document?: Flag;
  can_delete_presale?: Flag;
}

export type PermissionFlag = keyof PermissionFlags;

export interface UserRow extends PermissionFlags {
  iduser: RowKey;
  name?: string | null;
  email?: string | null;
  identificator?: string | null;
  /** CPF, possibly with its punctuation. */
  identification?: string | null;
  /** MD5 digest of the password, 32 lower-case hexadecimal digits. */
  password?: string | null;
  /** "administrator" for the back office's administrators. */
  usertype?: string | null;
  active?: Flag;
  /** The user's id on the back office, sent with every request. */
  reference?: RowKey | null;
}
