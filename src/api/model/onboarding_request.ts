import { required, str, stringList, wireRecord } from './wire_model';

/** The body that finishes onboarding by creating the user's household. */
export class OnboardingRequest extends wireRecord('OnboardingRequest', [
  required('groupName', str),
  stringList('labelIds'),
]) {}
