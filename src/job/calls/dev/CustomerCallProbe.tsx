import { useEffect, useState } from 'react';
import { JobRecordBloc } from '../../state/job-record-bloc';
import { loadInAppCallSwitches } from '../../state/in-app-call-switches';
import { inAppCallsOn } from '../../state/job-task-screen-state';
import { prepareInAppCalls } from '../call-client-sign-in';
import { CustomerCallButton } from '../CustomerCallButton';
import type { CustomerCallJob } from '../customer-call';
import styles from './CustomerCallProbe.module.css';

/** What the development opener hands the probe: the job's id and its customer. */
export interface CustomerCallProbeArgs {
  jobId?: string;
  customerId?: string;
  orderId?: string;
  customerPhone?: string;
  customerFirstName?: string;
}

/**
 * Development only: the customer card's call button on a page of its own, with the preparation the
 * job task screen runs at each build (the switches and the job type, then the token and the
 * sign-in when calls are on), until the job screen carries them.
 */
export function CustomerCallProbe({ args }: { args: CustomerCallProbeArgs }) {
  const [job, setJob] = useState<CustomerCallJob | undefined>(undefined);
  useEffect(() => {
    const page = { shown: true };
    void (async () => {
      const [switches, jobTypeEnum] = await Promise.all([
        loadInAppCallSwitches(),
        JobRecordBloc.create()
          .getJobByJobId(args.jobId ?? '')
          .then((record) => record?.jobTypeEnum ?? null),
      ]);
      const customerFirstName = args.customerFirstName ?? '';
      const callsOn = inAppCallsOn({ jobType: jobTypeEnum, ...switches });
      if (callsOn) await prepareInAppCalls(customerFirstName);
      if (!page.shown) return;
      setJob({
        customerId: args.customerId ?? null,
        orderId: args.orderId ?? null,
        customerPhone: args.customerPhone ?? null,
        customerFirstName,
        inAppCallsOn: callsOn,
      });
    })();
    return () => {
      page.shown = false;
    };
  }, [args]);
  return (
    <main className={styles.page} data-testid="customerCallProbe">
      <h1 className={styles.name}>{args.customerFirstName ?? ''}</h1>
      {job && <CustomerCallButton job={job} />}
    </main>
  );
}
