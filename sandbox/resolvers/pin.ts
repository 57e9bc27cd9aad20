/*
 * Checks, changes and sets a rider's PIN, and notes when fingerprint login is turned on. The PIN
 * operations find the rider through the session, and a status switch set for that rider's number
 * replaces the normal outcome. Refusals about the PIN itself come back as a status in an ordinary
 * reply, whereas session and signature problems are raised as errors. The count of wrong PINs
 * lives on the rider record, shared by the check that raises it and the operations that clear it.
 */
import { GraphQLError } from 'graphql';
import { requireSignature } from '../checks/signature';
import type { GraphQLContext, ResolverModule } from '../context';
import { requireOwnNumber, requireSession, riderOfSession } from '../auth/token-rider';

/**
 * Code 1000 says that the operation ran, not that the PIN was right: a wrong PIN gets it too, and
 * the caller has to read userAuthenticated.
 */
const SUCCESS = { code: 1000, header: 'Success', description: '' };

/** What the PIN operations answer while a rider's status switch is set. */
export const PIN_STATUS_SWITCHES = {
  1896: {
    code: 1896,
    header: 'กรุณาเข้าสู่ระบบใหม่',
    description: 'กรุณายืนยันตัวตนด้วยเบอร์โทรศัพท์อีกครั้ง',
  },
  1889: {
    code: 1889,
    header: 'บัญชีของคุณถูกระงับ',
    description: 'กรุณาติดต่อฝ่ายบริการไรเดอร์',
  },
} as const;
export type PinStatusSwitch = keyof typeof PIN_STATUS_SWITCHES;

/**
 * In JavaScript \d matches only 0 to 9, so Thai digits are refused as well.
 */
const SIX_DIGITS = /^\d{6}$/;
/** Wrong PINs after which the rider's sessions end and no PIN is taken until a new code login. */
export const MAX_WRONG_PINS = 3;

function status(code: number, header: string, description: string) {
  return { code, header, description };
}

export const pinResolvers: ResolverModule = (ctx) => {
  // Read again on each call, so no reference to an earlier ctx.state.data is kept.
  const auth = () => ctx.state.data.auth;
  const switchOf = (phoneNumber: string) => {
    const code = auth().pinStatusSwitches.get(phoneNumber);
    return code === undefined ? undefined : PIN_STATUS_SWITCHES[code];
  };

  return {
    Query: {
      authenticateRiderPinV2: async (
        _: unknown,
        args: { authenticateRiderPinRequest: { pin: string } },
        context: GraphQLContext,
      ) => {
        const session = requireSession(context);
        const { pin } = args.authenticateRiderPinRequest;
        // Comes before the PIN is compared, so a request with a bad signature does not count as a
        // wrong PIN.
        await requireSignature(ctx, context.req.headers, pin);
        const rider = riderOfSession(context, session);
        if (!rider) throw new GraphQLError('RIDER_NOT_FOUND');
        const switched = switchOf(rider.phoneNumber);
        // A set switch answers before the comparison and leaves the attempt count as it is.
        if (switched) return { data: null, status: switched };
        if (rider.pin === null) {
          return { data: null, status: status(1004, 'ยังไม่ได้ตั้งรหัส PIN', 'กรุณาตั้งรหัส PIN ก่อน') };
        }
        // Once the wrong PINs ran out, even the right one is refused until a new code login.
        if (rider.pin === pin && rider.failedPinAttempts < MAX_WRONG_PINS) {
          rider.failedPinAttempts = 0;
          return { data: { userAuthenticated: true, failedAuthAttemptCount: 0 }, status: SUCCESS };
        }
        // Reached by a wrong PIN, and by the right one once the tries are used up. The third wrong
        // PIN takes the count from 2 to 3 and ends the sessions, yet this reply still reports the
        // 3.
        rider.failedPinAttempts += 1;
        if (rider.failedPinAttempts >= MAX_WRONG_PINS) auth().endSessionsOf(rider.phoneNumber);
        return {
          data: { userAuthenticated: false, failedAuthAttemptCount: rider.failedPinAttempts },
          status: SUCCESS,
        };
      },
      triggerNotificationOnEnableTouchId: (
        _: unknown,
        args: { phoneNumber: string },
        context: GraphQLContext,
      ) => {
        const session = requireSession(context);
        requireOwnNumber(session, args.phoneNumber);
        auth().touchIdNotices.push(args.phoneNumber);
        return true;
      },
    },
    Mutation: {
      updateRiderPinV2: async (
        _: unknown,
        args: { updateRiderPinRequest: { oldPin: string; newPin: string } },
        context: GraphQLContext,
      ) => {
        const session = requireSession(context);
        const { oldPin, newPin } = args.updateRiderPinRequest;
        // The new PIN comes first: changing 111111 to 135790 is signed as "135790111111".
        await requireSignature(ctx, context.req.headers, newPin + oldPin);
        const rider = riderOfSession(context, session);
        if (!rider) throw new GraphQLError('RIDER_NOT_FOUND');
        const switched = switchOf(rider.phoneNumber);
        if (switched) return { status: switched };
        if (rider.pin === null || rider.pin !== oldPin) {
          return { status: status(1001, 'รหัส PIN เดิมไม่ถูกต้อง', 'กรุณาตรวจสอบรหัส PIN เดิม') };
        }
        if (!SIX_DIGITS.test(newPin)) {
          return { status: status(1002, 'รหัส PIN ไม่ถูกต้อง', 'รหัส PIN ต้องเป็นตัวเลข 6 หลัก') };
        }
        rider.pin = newPin;
        rider.failedPinAttempts = 0;
        return { status: SUCCESS };
      },
      createOrResetRiderPin: (
        _: unknown,
        args: { createOrResetRiderPinRequest: { pin: string; isResetRequest: boolean } },
        context: GraphQLContext,
      ) => {
        const session = requireSession(context);
        const { pin, isResetRequest } = args.createOrResetRiderPinRequest;
        // A number can have a session before it has a rider; setting the PIN then creates the
        // record.
        const rider = riderOfSession(context, session) ?? auth().addNewRider(session.phoneNumber);
        const switched = switchOf(rider.phoneNumber);
        if (switched) return { status: switched };
        if (!SIX_DIGITS.test(pin)) {
          return { status: status(1002, 'รหัส PIN ไม่ถูกต้อง', 'รหัส PIN ต้องเป็นตัวเลข 6 หลัก') };
        }
        // An existing PIN is replaced only on a reset request. Without one stored, the flag makes
        // no difference.
        if (rider.pin !== null && !isResetRequest) {
          return { status: status(1003, 'มีรหัส PIN แล้ว', 'กรุณาใช้ลืมรหัส PIN เพื่อตั้งรหัสใหม่') };
        }
        rider.pin = pin;
        rider.failedPinAttempts = 0;
        return { status: SUCCESS };
      },
    },
  };
};
