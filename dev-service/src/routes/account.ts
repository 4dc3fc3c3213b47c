import { HttpError } from '../http-error.js';
import type { Router } from '../router.js';
import { currentEmployee, findEmployee, usersArea } from '../seed/users.js';

interface AccountEntry {
  uuid: string;
  company: string;
}

/**
 * Account switch: the session moves to another employee record of the same person, one of the
 * `accounts` its session info lists (set through the employee's `extra` fields).
 */
export function registerAccountRoutes(router: Router): void {
  router.post('/rest/auth/change/account', (ctx) => {
    const employee = currentEmployee(ctx);
    const wanted = typeof ctx.body?.value === 'string' ? ctx.body.value : '';
    const accounts = (employee.extra?.['accounts'] as AccountEntry[] | undefined) ?? [];
    if (!accounts.some((account) => account.uuid === wanted) || !findEmployee(ctx.store, wanted)) {
      throw new HttpError(403, 'NotAllowedException');
    }
    ctx.session!.employeeUuid = wanted;
    // The service remembers the chosen account for the person's stored logins, so that a token
    // sign-in after the reload opens that account.
    const tokens = usersArea(ctx.store).loginTokens;
    for (const [token, owner] of Object.entries(tokens)) {
      if (owner === employee.uuid) tokens[token] = wanted;
    }
    return { value: true };
  });
}
