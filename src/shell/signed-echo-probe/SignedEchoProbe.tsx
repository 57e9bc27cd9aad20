/*
 * Sends a typed payload through the signed echo calls and shows the GraphQL and REST answers side
 * by side. Both answers arrive together as one object, so the result list appears only when the
 * whole send has finished.
 */
import { useState } from 'react';
import { type SignedEchoAnswers, breakSigning, sendSignedEchoes } from './signed-echo-probe';

/** A development page that makes the app's signed calls on demand and shows their answers. */
export function SignedEchoProbe() {
  const [payload, setPayload] = useState('signed-echo-probe');
  // Undefined both before the first send and while one is running, which hides the list.
  const [answers, setAnswers] = useState<SignedEchoAnswers | undefined>();
  return (
    <main data-testid="signed-echo-probe">
      <h1>Signed echo</h1>
      <label>
        Payload
        <input
          value={payload}
          onChange={(event) => {
            setPayload(event.target.value);
          }}
        />
      </label>
      <button type="button" onClick={breakSigning}>
        Break signing
      </button>
      <button
        type="button"
        onClick={() => {
          // Clears the earlier answers first, so old results are not mistaken for those of the new
          // payload.
          setAnswers(undefined);
          void sendSignedEchoes(payload).then(setAnswers);
        }}
      >
        Send signed echo
      </button>
      {answers && (
        <dl>
          <dt>GraphQL</dt>
          <dd data-testid="signed-echo-graphql">{answers.graphql}</dd>
          <dt>REST</dt>
          <dd data-testid="signed-echo-rest">{answers.rest}</dd>
        </dl>
      )}
    </main>
  );
}
