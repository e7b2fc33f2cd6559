/*
 * Answers the lookups that need no signed-in user: notices by type, fines by decision or identity
 * number, and the current app build. Input goes through the shared field rules before it reaches a
 * query.
 */
import { Hono } from 'hono';

import type { Deps } from '../lib/deps';
import { ok } from '../lib/envelope';
import { fineRecord, queryFines } from '../lib/fines';
import { queryParam, readForm, required } from '../lib/input';
import { chinaDateTime } from '../lib/time';

/**
 * Takes 15 to 18 digits, or 17 digits and an X. The X may stand only at the end:
 * 4601X0199001010017 is refused.
 */
const vioidRule = {
  label: '决定书或身份证号',
  pattern: /^(\d{15,17}|\d{17}[\dXx])$/,
  maxLength: 18,
  message: '决定书或身份证号格式不正确',
};

export function queryRoutes(deps: Deps): Hono {
  const routes = new Hono();

  routes.get('/notices/type', (c) => {
    const type = required(queryParam(c, 'type'), {
      label: '公告类型',
      pattern: /^\d{1,3}$/,
      maxLength: 3,
    });
    // Newest first, by descending id. The type is a bound parameter, converted to a number after
    // the rule has checked it.
    const rows = deps.db
      .prepare('SELECT id, type, content, created_at FROM notices WHERE type = ? ORDER BY id DESC')
      .all(Number(type)) as { id: number; type: number; content: string; created_at: number }[];
    return ok(
      c,
      rows.map((row) => ({
        id: String(row.id),
        type: String(row.type),
        content: row.content,
        created: chinaDateTime(row.created_at),
      })),
    );
  });

  routes.post('/vioid_record/query', async (c) => {
    const form = await readForm(c);
    const number = required(form.get('vioid'), vioidRule);
    return ok(c, queryFines(deps, number).map(fineRecord), '查询成功');
  });

  routes.post('/version/update', async (c) => {
    await readForm(c);
    return ok(c, [{ buildVersion: deps.config.buildVersion, content: deps.config.updateNotes }]);
  });

  return routes;
}
