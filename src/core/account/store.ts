import { flowStore, type FlowStore } from '../flowStore';

/** The member's account flow: what the Language screen, sign-in, the type choice and registration hand each other. */
export interface AccountFields {
  /** The language picked on the Language screen ("1"/"2"). Set by Language; read by sign-in (PUT /lang for a member without one). */
  member_lang_temp: string | undefined;
  /** Facebook id of the last Facebook sign-in attempt. Set by sign-in (emptied as it opens); read by registration (Facebook variant). */
  face_id_temp: string | undefined;
  /** Facebook name of that attempt. Set by sign-in; read by registration. */
  face_name_temp: string | undefined;
  /** Facebook picture link of that attempt. Set by sign-in; read by registration. */
  face_img_temp: string | undefined;
  /** The Facebook access token of that sign-in, which proves `face_id_temp` to the service. Set by sign-in; read by registration. */
  face_token_temp: string | undefined;
  /** "0" e-mail sign-up, "1" Facebook sign-up. Set by sign-in; read by registration. */
  singupType: string | undefined;
  /** The member type chosen on TypeUser ("0" person, "1" company). Set by TypeUser; read by registration. */
  type_members: string | undefined;
  /** Registration's current step ("1" company, "2" person, "3" account). Set by TypeUser and registration; read by registration and the back-button rule. */
  regisProcrss: string | undefined;
  /** Registration's back step from the company part. Set by registration; called by the back-button rule. */
  btn_back_register_comp: (() => void) | undefined;
  /** Registration's back step from the person part. Set by registration; called by the back-button rule. */
  btn_back_register_user: (() => void) | undefined;
  /** Registration's back step from the account part. Set by registration; called by the back-button rule. */
  btn_back_register_acc: (() => void) | undefined;
}

export type Account = FlowStore<AccountFields>;

const start = (): AccountFields => ({
  member_lang_temp: undefined,
  face_id_temp: undefined,
  face_name_temp: undefined,
  face_img_temp: undefined,
  face_token_temp: undefined,
  singupType: undefined,
  type_members: undefined,
  regisProcrss: undefined,
  btn_back_register_comp: undefined,
  btn_back_register_user: undefined,
  btn_back_register_acc: undefined,
});

/**
 * The account flow's store. Every field starts unset and stays until a screen sets it again or the
 * member signs out, except the language picked on the Language screen: that is the device's
 * choice for the whole run, so a member signing in after a sign-out still has it recorded.
 */
export function createAccount(): Account {
  const account = flowStore(start);
  const resetAll = account.reset;
  account.reset = () => {
    const picked = account.member_lang_temp;
    resetAll();
    account.member_lang_temp = picked;
  };
  return account;
}
