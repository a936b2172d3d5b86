import type { StandIn } from './index';

/**
 * For the stand-in's tests: one authenticated call as the phone sends it, a form-encoded POST
 * with the account's `admTel` and a fresh token before the fields. Answers the parsed JSON.
 */
export async function callAs(
  server: StandIn,
  account: number,
  call: string,
  fields: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const signedIn = server.state.account(account)!;
  const response = await fetch(`${server.url}OaSystem/${call}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ admTel: signedIn.tel, token: server.state.signIn(signedIn), ...fields }),
  });
  return (await response.json()) as Record<string, unknown>;
}
