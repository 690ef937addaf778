// Tests of deliveries through Pub/Sub run on the Pub/Sub emulator named by PUBSUB_EMULATOR_HOST
// (scripts/cloud-suites.sh starts one) and are skipped without it. Its REST face is enough: a
// topic, a push subscription to a test's endpoint, and publishing.

export const pubsubHost = process.env.PUBSUB_EMULATOR_HOST;
export const needsPubsub = pubsubHost
  ? {}
  : { skip: 'no Pub/Sub emulator (PUBSUB_EMULATOR_HOST unset)' };

async function call(method: string, path: string, body: unknown) {
  const answer = await fetch(`http://${pubsubHost}/v1/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`Pub/Sub emulator ${method} ${path}: ${await answer.text()}`);
  return answer.json() as Promise<Record<string, unknown>>;
}

/** A topic whose messages are pushed to `endpoint`; gives a publisher of record paths. */
export async function pushTopic(projectId: string, name: string, endpoint: string) {
  const topic = `projects/${projectId}/topics/${name}`;
  await call('PUT', topic, {});
  await call('PUT', `projects/${projectId}/subscriptions/${name}-push`, {
    topic,
    ackDeadlineSeconds: 60,
    pushConfig: { pushEndpoint: endpoint },
  });
  return (recordPath: string) =>
    call('POST', `${topic}:publish`, {
      messages: [{ data: Buffer.from(recordPath).toString('base64') }],
    });
}
