import { logFailedCall } from '#/core/analytics/crash-reports';
import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import { errorText } from '#/core/network/error-text';
import { AuthType } from '#/core/models/auth-type';
import { runGraphQL } from '#/core/network/run-graphql';
import { ServerException } from '#/core/network/server-exception';
import { AppStorage } from '#/core/storage/app-storage';
import { currentAuthType, setCurrentAuthType } from '#/core/storage/current-auth-type';
import { LendingDeeplinkState } from '#/profile';
import { UPDATE_RIDER_PHONE_NUMBER } from './auth-documents';
import { AuthServiceClient } from './auth-service-client';
import { prefixedPhoneNumber } from './calling-code';
import { CognitoAuthService } from './cognito-auth-service';
import { RiderAuthDetails } from './rider-auth-details';
import {
  SMS_CODE_SENT_STEP,
  SignInAnswers,
  USERNAME_ALREADY_EXISTS_TEXT,
  USERNAME_EXISTS_EXCEPTION,
} from './sign-in-answers';
import { TokenSet } from './token-set';

const UPDATE_PHONE_NUMBER_OPERATION = 'UPDATE_PHONE_NUMBER';

/** One step of a completed change of number went wrong: recorded by name, never with a number or token. */
function logChangeStepFailed(step: string, error: unknown = new Error(`${step} failed`)): Promise<void> {
  return logFailedCall(`updatePhoneNumber.${step}`, error, '');
}

/**
 * The entry of all sign-in work for the screens. Holds no state: each operation reads the current
 * back end and calls the identity provider's client or the auth service. Answers texts and flags,
 * never errors.
 */
export class AuthManager {
  private get authService() {
    return AuthServiceClient.instance();
  }

  private get cognito() {
    return CognitoAuthService.instance();
  }

  /** Asks which back end serves the number; the answer becomes the current back end and is stored. */
  async getAuthType(phoneNumber: string): Promise<AuthType> {
    const authType = await this.authService.fetchAuthType(prefixedPhoneNumber(phoneNumber));
    setCurrentAuthType(authType);
    await AppStorage.create().saveAuthType(authType);
    return authType;
  }

  /** "LOGIN_SUCCESS" once a code is on its way, else a failure text. */
  async loginUser(phoneNumber: string, checkVerified: boolean): Promise<string> {
    const number = prefixedPhoneNumber(phoneNumber);
    if ((await this.getAuthType(phoneNumber)) === AuthType.authService) {
      const challenge = await this.authService.loginUser(number);
      try {
        if (typeof challenge === 'string') throw new Error(challenge);
        await AppStorage.create().saveSignInChallenge(challenge);
        return SignInAnswers.loginSuccess;
      } catch (error) {
        const text = errorText(error);
        return text.includes(SignInAnswers.notAuthorized) ? SignInAnswers.notAuthorized : text;
      }
    }
    try {
      if (checkVerified) {
        const status = await this.cognito.checkUserStatus(number);
        if (status.phoneNumberVerified !== true) return SignInAnswers.notAuthorized;
      }
      const session = await this.cognito.getRiderAuthDetails();
      if (session.isSignedIn === true) await this.cognito.logoutUser();
      const step = await this.cognito.loginUser(number);
      return step === SMS_CODE_SENT_STEP ? SignInAnswers.loginSuccess : step;
    } catch {
      return SignInAnswers.notAuthorized;
    }
  }

  async signUp(phoneNumber: string): Promise<string> {
    const number = prefixedPhoneNumber(phoneNumber);
    if ((await this.getAuthType(phoneNumber)) === AuthType.authService) {
      let answer: string;
      try {
        answer = await this.authService.signUp(number);
      } catch (error) {
        answer = errorText(error);
      }
      if (answer === SignInAnswers.signUpSuccessAuth) return answer;
      return answer.includes(USERNAME_EXISTS_EXCEPTION)
        ? SignInAnswers.numberAlreadyExist
        : SignInAnswers.somethingWentWrong;
    }
    let created: boolean;
    try {
      created = await this.cognito.signUp(number);
    } catch (error) {
      if (!errorText(error).includes(USERNAME_ALREADY_EXISTS_TEXT)) return SignInAnswers.somethingWentWrong;
      return this.signUpExistingProviderUser(phoneNumber, number);
    }
    if (!created) return SignInAnswers.somethingWentWrong;
    return (await this.autoConfirmUser(phoneNumber))
      ? SignInAnswers.signUpSuccessCognito
      : SignInAnswers.somethingWentWrong;
  }

  /** Confirms the provider's user that a sign-up from this device has just created. */
  async autoConfirmUser(phoneNumber: string): Promise<boolean> {
    try {
      return await this.cognito.adminConfirmUserSignUp(prefixedPhoneNumber(phoneNumber));
    } catch (error) {
      await logFailedCall('autoConfirmUser', error, phoneNumber);
      return false;
    }
  }

  /** Checks the typed code; false for a wrong code and for every failure. */
  async confirmSignInRequest(code: string, isChangeNumber: boolean): Promise<boolean> {
    try {
      if (currentAuthType() === AuthType.authService) {
        return await this.authService.confirmSignInRequest(code, isChangeNumber);
      }
      return await this.cognito.confirmSignInRequest(code);
    } catch {
      return false;
    }
  }

  /** Stores the provider's session after a verified code; nothing for the auth service. */
  async saveCognitoAuthDetails(): Promise<void> {
    if (currentAuthType() === AuthType.authService) return;
    await AppStorage.create().saveRiderAuthDetails(await this.cognito.getRiderAuthDetails());
  }

  /**
   * Moves the rider to the new number once its code was confirmed for the change. A success
   * removes the old number's sign-in user and puts the pending tokens in place; a refusal removes
   * the new number's user.
   */
  async updatePhoneNumber(newNumber: string): Promise<string | null> {
    const storage = AppStorage.create();
    const riderId = await storage.readRiderId();
    try {
      await runGraphQL(
        UPDATE_RIDER_PHONE_NUMBER,
        { updateInput: { phoneNumber: newNumber, id: riderId } },
        {
          signed: { payload: riderId + newNumber, operationType: UPDATE_PHONE_NUMBER_OPERATION },
          logAs: { operation: 'updatePhoneNumber', phoneNumber: newNumber },
        },
      );
    } catch (error) {
      if (!(error instanceof ServerException)) throw error;
      return this.removeRefusedNumber(newNumber);
    }
    await this.completeNumberChange(storage);
    return SignInAnswers.updateSuccess;
  }

  /** The tokens of the current back end, renewed when they have expired; empty ones when none are available. */
  async currentTokens(): Promise<TokenSet | RiderAuthDetails> {
    if (currentAuthType() === AuthType.authService) {
      return (await this.authService.getTokens()) ?? TokenSet.empty();
    }
    return (await this.cognito.getTokens()) ?? RiderAuthDetails.empty();
  }

  /** Ends the back-end session; the caller clears the storage. False when refused or failed. */
  async logOut(): Promise<boolean> {
    try {
      LendingDeeplinkState.instance.markLoggedOut();
      TroubleshootingContext.instance().clearIds();
      if (currentAuthType() === AuthType.authService) return await this.authService.logOutUser();
      return await this.cognito.logoutUser();
    } catch {
      return false;
    }
  }

  private async signUpExistingProviderUser(phoneNumber: string, number: string): Promise<string> {
    try {
      const status = await this.cognito.checkUserStatus(number);
      if (status.userStatus === 'UNCONFIRMED') {
        return (await this.autoConfirmUser(phoneNumber))
          ? SignInAnswers.signUpSuccessCognito
          : SignInAnswers.somethingWentWrong;
      }
      return status.phoneNumberVerified === true
        ? SignInAnswers.numberAlreadyExist
        : SignInAnswers.signUpSuccessCognito;
    } catch (error) {
      await logFailedCall('signUp', error, phoneNumber);
      return SignInAnswers.somethingWentWrong;
    }
  }

  private async completeNumberChange(storage: AppStorage): Promise<void> {
    const oldNumber = await storage.readRiderPhoneNumber();
    if (oldNumber === null) {
      await logChangeStepFailed('readRiderPhoneNumber');
      return;
    }
    if (currentAuthType() === AuthType.authService) {
      if (!(await this.authService.deleteNumber(prefixedPhoneNumber(oldNumber))))
        await logChangeStepFailed('deleteNumber');
      try {
        await storage.promotePendingTokens();
      } catch (error) {
        await logChangeStepFailed('promotePendingTokens', error);
      }
      return;
    }
    if (!(await this.cognito.deleteUser(prefixedPhoneNumber(oldNumber))))
      await logChangeStepFailed('deleteUser');
  }

  private async removeRefusedNumber(newNumber: string): Promise<string | null> {
    try {
      const removed =
        currentAuthType() === AuthType.authService
          ? await this.authService.deleteNumber(prefixedPhoneNumber(newNumber))
          : await this.cognito.deleteUser(prefixedPhoneNumber(newNumber));
      return removed ? SignInAnswers.updateDeleteUserSuccess : null;
    } catch (error) {
      await logFailedCall('updatePhoneNumber', error, newNumber);
      return SignInAnswers.updateDeleteUserSuccess;
    }
  }
}
