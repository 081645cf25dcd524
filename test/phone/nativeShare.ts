/**
 * Stand-ins for the native share sheets under React Native's `Share`: Android's share module
 * (content and dialog title; resolves the action) and the iOS action sheet manager (options,
 * then a failure and a success callback). Each records what it was handed.
 */
export type AndroidShareCall = {
  content: { title?: string; message?: string };
  dialogTitle?: string;
};
export type IosShareOptions = { message?: string; url?: string; subject?: string };

export const sharedOnAndroid: AndroidShareCall[] = [];
export const sharedOnIos: IosShareOptions[] = [];
let failure: Error | null = null;

/** The next sheet fails with `error` instead of sharing. */
export function failNextShare(error: Error): void {
  failure = error;
}

export function resetShareSheets(): void {
  sharedOnAndroid.length = 0;
  sharedOnIos.length = 0;
  failure = null;
}

function takeFailure(): Error | null {
  const error = failure;
  failure = null;
  return error;
}

export const androidShareModule = {
  share: async (content: AndroidShareCall['content'], dialogTitle?: string) => {
    const error = takeFailure();
    if (error) throw error;
    sharedOnAndroid.push({ content, dialogTitle });
    return { action: 'sharedAction' };
  },
};

export const iosActionSheetManager = {
  showShareActionSheetWithOptions: (
    options: IosShareOptions,
    onFailure: (error: Error) => void,
    onSuccess: (completed: boolean, activityType?: string | null) => void,
  ) => {
    const error = takeFailure();
    if (error) return onFailure(error);
    sharedOnIos.push(options);
    onSuccess(true, 'com.apple.UIKit.activity.Mail');
  },
  showActionSheetWithOptions: () => undefined,
  dismissActionSheet: () => undefined,
};
