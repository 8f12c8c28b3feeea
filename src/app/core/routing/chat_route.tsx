import type { ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import { ChatBloc } from '../../presentation/screens/chat/controller/chat_bloc';
import type { ChatPageArguments } from '../../presentation/screens/chat/model/chat_models';
import { ChatPage } from '../../presentation/screens/chat/view/chat_page';
import { showToast } from '../../presentation/widgets/messages';
import { AppUser } from '../utils/app_user';
import { navigatorKey, type RouteEntry } from './app_navigator';
import { RouteNames } from './route_names';

export interface ChatParts {
  readonly injector: Injector;
  readonly entry: RouteEntry;
  readonly args: ChatPageArguments;
}

/**
 * Makes the chat page of one route entry: its controller (owned by the entry, so closing the
 * page ends its subscriptions; the channel and the client stay with the visit) starts finding
 * the channel at once. Loaded with the route.
 */
export async function buildChatPage(
  parts: ChatParts,
): Promise<{ readonly ChatRoutePage: () => ReactNode }> {
  const { injector, entry, args } = parts;
  const { files, filePicker } = injector.platform;
  const bloc = entry.own(
    new ChatBloc({ sid: args.channelSid }, args.chatClient, args.senderName, {
      files,
      filePicker,
      toast: (key) => showToast(key),
    }),
  );
  bloc.joinChannel();
  const actions = {
    openPdf: (pdfPath: string, pdfName: string) =>
      void navigatorKey.currentState?.pushNamed(RouteNames.viewPdf, { pdfPath, pdfName }),
    openImage: (filePath: string) =>
      void navigatorKey.currentState?.pushNamed(RouteNames.viewImage, {
        filePath,
        imageType: 'file',
      }),
  };
  const title = AppUser.callDoctorName;
  return {
    ChatRoutePage: () => <ChatPage bloc={bloc} title={title} files={files} actions={actions} />,
  };
}
