import { flowStore, type FlowStore } from '../flowStore';

/** The member's account flow: what the Language screen and sign-in hand to later screens. */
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
}

export type Account = FlowStore<AccountFields>;

const start = (): AccountFields => ({
  member_lang_temp: undefined,
  face_id_temp: undefined,
  face_name_temp: undefined,
  face_img_temp: undefined,
  face_token_temp: undefined,
  singupType: undefined,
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
