import type { StandIn } from './index';

/** For the stand-in's own tests: one call as the phone sends it, answered as JSON. */

/** The fields that sign a call in as the account, with a fresh token. */
export function sessionFields(server: StandIn, accountId: number): Record<string, string> {
  const account = server.state.account(accountId)!;
  return { admTel: account.tel, token: server.state.signIn(account) };
}

/** Sends `OaSystem/<name>` form-encoded (a GET puts the fields in the query). */
export async function callServer(
  server: StandIn,
  name: string,
  fields: Record<string, string>,
  method: 'GET' | 'POST' = 'POST',
): Promise<Record<string, unknown>> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const response = await fetch(`${server.url}OaSystem/${name}${query}`, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: method === 'POST' ? new URLSearchParams(fields) : undefined,
  });
  return (await response.json()) as Record<string, unknown>;
}

/** An authenticated `Mobile/<name>` call as the account. */
export function callAs(
  server: StandIn,
  accountId: number,
  name: string,
  fields: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  return callServer(server, `Mobile/${name}`, { ...sessionFields(server, accountId), ...fields });
}
