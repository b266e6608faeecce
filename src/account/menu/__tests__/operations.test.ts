import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { echoPushes, issueReports, withdrawals } from '../../../../dev/graphql/modules/accountMenu';
import { setPublisher, subscribers } from '../../../../dev/graphql/modules/device';
import { signIn, startBackend, type TestBackend } from '../../promotion/__tests__/testBackend';
import { notifyEchoPush, notifyEchoSubscription, reportIssue, withdrawUser } from '../operations';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
  await signIn(backend);
});

const lastVariables = () => backend.requests[backend.requests.length - 1].variables;

describe('withdrawUser', () => {
  it.each([
    ['a reason without a comment', 1, '', { reason: 1, comment: '' }],
    ['a comment without a reason', undefined, 'Moving abroad', { comment: 'Moving abroad' }],
    ['both', 10, 'Other app', { reason: 10, comment: 'Other app' }],
  ])('sends %s and the rider is gone afterwards', async (_case, reason, comment, variables) => {
    await expect(withdrawUser(reason, comment)).resolves.toBe(true);
    expect(lastVariables()).toEqual(variables);
    expect(withdrawals(backend.db)).toEqual([expect.objectContaining({ user_id: '1', reason: reason ?? null })]);
    // The rider's token is refused from now on.
    await expect(withdrawUser(1, '')).rejects.toThrow('Unauthorized');
  });

  it.each([
    ['an unknown reason', 3, ''],
    ['neither reason nor comment', undefined, '   '],
    ['a comment over 4000 characters', undefined, 'x'.repeat(4001)],
  ])('is refused for %s, and the rider stays', async (_case, reason, comment) => {
    await expect(withdrawUser(reason, comment)).rejects.toThrow();
    expect(withdrawals(backend.db)).toEqual([]);
    expect(backend.db.users.some((u) => u.id === '1')).toBe(true);
  });
});

describe('reportIssue', () => {
  it('stores the report; the body goes as given', async () => {
    await expect(reportIssue({ title: 'Payment issue', body: '  ' })).resolves.toBe(true);
    expect(issueReports(backend.db)).toEqual([{ user_id: '1', title: 'Payment issue', body: '  ' }]);
  });

  it('needs a title', async () => {
    await expect(reportIssue({ title: '', body: 'text' })).rejects.toThrow('Title is required');
  });

  it('throws what the back end answers', async () => {
    failNextCall(backend.db, 'reportIssue', 'Service Temporarily Unavailable');
    await expect(reportIssue({ title: 'T' })).rejects.toThrow('Service Temporarily Unavailable');
  });
});

describe('echo requests', () => {
  it('records the echo push with its delay', async () => {
    await notifyEchoPush({ title: 'push test', body: 'from native app', delaySeconds: 5 });
    expect(echoPushes(backend.db)).toEqual([{ user_id: '1', title: 'push test', body: 'from native app', delaySeconds: 5 }]);
  });

  it('sends the subscription name as `subscription`, leaves absent values out, and the echo reaches the bound client', async () => {
    const published: [string, unknown][] = [];
    setPublisher(backend.db, async (topic, payload) => void published.push([topic, payload]));
    subscribers(backend.db).push({ client_id: '01HZZCLIENT', user_id: '1' });
    await notifyEchoSubscription({ subscrption: 'TEST' });
    expect(backend.requests.at(-1)).toMatchObject({ operationName: 'Mutation', variables: { subscription: 'TEST' } });
    expect(Object.keys(lastVariables())).toEqual(['subscription']);
    await new Promise((resolve) => setImmediate(resolve));
    expect(published).toEqual([['vantro/in/01HZZCLIENT', { TEST: { mutation: null, node: null } }]]);
  });
});
