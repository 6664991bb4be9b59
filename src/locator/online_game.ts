/*
 * Wires the game played against a server, from profile and login to the room and its chat. Its use
 * cases split over two singleton repositories: one sends requests and serves nicknames, the other
 * carries the socket and its streams. View-models are factories that combine use cases from both
 * sides, so an action goes out by request while updates arrive through a stream. Credentials,
 * reminders and push tokens come from the platform object, and small local values such as room
 * languages come from the settings repository. Both of those are registered elsewhere and must be
 * present before the builders run.
 */
import { Consts } from '../core/consts';
import { newHttpClient } from '../core/http_client';
import type { Registry } from '../core/registry';
import { OnlineGameApiDatasourceImpl } from '../data/datasources/api/og_api_datasource';
import { OGWsDatasourceImpl } from '../data/datasources/api/og_ws_datasource';
import { GenerateAvatarDatasourceImpl } from '../data/datasources/avatar_datasources';
import { fetchAssetText } from '../data/datasources/json/hints_json_datasource';
import { NicknamesDatasourceImpl } from '../data/datasources/json/nicknames_datasource';
import { AvatarsRepositoryImpl } from '../data/repositories/avatars_repository_impl';
import { OGApiRepositoryImpl } from '../data/repositories/og_api_repository_impl';
import { OGWsRepositoryImpl } from '../data/repositories/og_ws_repository_impl';
import { GetGameSettings } from '../domain/usecases/game_settings/get_game_settings';
import { GenerateAvatar } from '../domain/usecases/generate_avatar';
import { GetCredential, Login, Registration } from '../domain/usecases/online_game/profile/credential';
import { GenerateNickname } from '../domain/usecases/online_game/profile/generate_nickname';
import { GetLocalesForRoom, SetLocalesForRoom } from '../domain/usecases/online_game/profile/locales_for_room';
import { CloseWs, ConnectWs, EditProfile, GetProfile, Ping } from '../domain/usecases/online_game/profile/profile';
import { GetLastPNToken, PostNotificationToken, SetLastPNToken } from '../domain/usecases/online_game/profile/push_token';
import {
  ForceStart,
  GetMessages,
  GetRoom,
  JoinToRoom,
  JoinToRoomByCode,
  MakePublic,
  NewMessage,
  NewRoom,
  PostBlock,
  PostDescribe,
  PostLeave,
  PostReady,
  PostVote,
} from '../domain/usecases/online_game/rooms/room_requests';
import { GetConnectionStream, GetJoinStream, GetLeavedStream, GetNewMessageStream, GetRoomStream } from '../domain/usecases/online_game/rooms/room_streams';
import { CustomiseAvatarCubit } from '../presentation/blocs/customise_avatar/customise_avatar_cubit';
import { OGJoinRoomBloc } from '../presentation/blocs/online_game/join_room/join_room_bloc';
import { OGLocalesCubit } from '../presentation/blocs/online_game/locales/locales_cubit';
import { OGMessagesBloc } from '../presentation/blocs/online_game/messages/messages_bloc';
import { OGRoomBloc } from '../presentation/blocs/online_game/room/room_bloc';
import { OGProfileBloc } from '../presentation/blocs/online_game/profile/profile_bloc';
import { OGPushNotificationBloc } from '../presentation/blocs/online_game/push_notification/push_notification_bloc';
import { tr } from '../presentation/i18n';
import type { RunValues } from './run_values';
import { OnlineGameTokens, ShellTokens } from './tokens';


/** Asset files that must exist: a missing one is an error, not an empty text. */
function requiredAsset(baseUrl: string): (path: string) => Promise<string> {
  // The base address is bound once and the returned function takes only paths. The nicknames
  // builder passes an absolute base, made by resolving the app's base path against the current
  // page: with a base path of /app/ and a page at /app/room/5, the result is the page's origin
  // followed by /app/.
  const read = fetchAssetText(baseUrl);
  // Being async, it reports a missing file as a rejected promise rather than a synchronous throw,
  // so callers have one way to handle both this and a failed read.
  return async (path) => {
    const text = await read(path);
    // Only undefined counts as missing. A file that exists but has no content passes the test and
    // is returned as it is, so a plain truthiness check here would change the behaviour. The path
    // goes into the message because one reader serves many files.
    if (text === undefined) throw new Error(`${path} is not shipped`);
    return text;
  };
}

/** The online game: profile and login, avatars and nicknames, the ways into a room, the room with its chat, room languages and reminders. */
export function registerOnlineGame(sl: Registry, { tracker }: RunValues): void {
  // Deferred lookups, so the repositories can be registered at the end of this function and still
  // be used by the builders above them. Each call asks the registry again; nothing is cached here.
  const platform = () => sl.get(ShellTokens.Platform);
  const settings = () => sl.get(ShellTokens.SettingsRepository);
  const api = () => sl.get(OnlineGameTokens.OGApiRepository);
  const ws = () => sl.get(OnlineGameTokens.OGWsRepository);

  // Three members of the platform object are passed separately instead of the object itself, so
  // the view-model depends on permission, reminders and push token alone. The last token posted is
  // kept in settings, while posting it goes through the request repository.
  sl.registerFactory(
    OGPushNotificationBloc,
    () =>
      new OGPushNotificationBloc({
        permission: platform().notificationPermission,
        reminders: platform().reminders,
        pushToken: platform().pushToken,
        postNotificationToken: sl.get(PostNotificationToken),
        getLastPNToken: sl.get(GetLastPNToken),
        setLastPNToken: sl.get(SetLastPNToken),
        // A function rather than a ready object: tr runs each time the texts are asked for.
        // Translating at construction would fix the wording at that moment for as long as the
        // view-model lives.
        texts: () => ({ title: tr('push_notification.title'), body: tr('push_notification.message') }),
        tracker,
      }),
  );
  // Brings together the whole way in: stored credentials, registration, login, and opening and
  // closing the socket. It is the one view-model here that gets ConnectWs and CloseWs, so the room
  // and chat view-models rely on a connection they cannot open themselves.
  sl.registerFactory(
    OGProfileBloc,
    () =>
      new OGProfileBloc({
        generateAvatar: sl.get(GenerateAvatar),
        generateNickname: sl.get(GenerateNickname),
        ping: sl.get(Ping),
        getGameSettings: sl.get(GetGameSettings),
        getLocalesForRoom: sl.get(GetLocalesForRoom),
        setLocalesForRoom: sl.get(SetLocalesForRoom),
        getCredential: sl.get(GetCredential),
        login: sl.get(Login),
        connectWs: sl.get(ConnectWs),
        closeWs: sl.get(CloseWs),
        registration: sl.get(Registration),
        getProfile: sl.get(GetProfile),
        editProfile: sl.get(EditProfile),
        getConnectionStream: sl.get(GetConnectionStream),
        tracker,
      }),
  );
  // Receives requests for entering a room as well as GetJoinStream, which reads from the socket
  // repository. It can read the room languages but is not given the use case that changes them.
  sl.registerFactory(
    OGJoinRoomBloc,
    () =>
      new OGJoinRoomBloc({
        getGameSettings: sl.get(GetGameSettings),
        getLocalesForRoom: sl.get(GetLocalesForRoom),
        newRoom: sl.get(NewRoom),
        joinToRoom: sl.get(JoinToRoom),
        joinToRoomByCode: sl.get(JoinToRoomByCode),
        getJoinStream: sl.get(GetJoinStream),
        tracker,
      }),
  );
  // Shares its languages use cases with OGProfileBloc, and both write to the same settings
  // repository. A choice stored by one is therefore in the place where the other, and the join
  // page, look for it.
  sl.registerFactory(OGLocalesCubit, () => new OGLocalesCubit({ getGameSettings: sl.get(GetGameSettings), getLocalesForRoom: sl.get(GetLocalesForRoom), setLocalesForRoom: sl.get(SetLocalesForRoom) }));
  sl.registerFactory(CustomiseAvatarCubit, () => new CustomiseAvatarCubit());
  // Moves such as ready, describe, vote and leave go out through the request repository, whereas
  // the room, leave and connection streams come from the socket repository. Both must be working
  // for the page to act and to see the effect of acting.
  sl.registerFactory(
    OGRoomBloc,
    () =>
      new OGRoomBloc({
        getProfile: sl.get(GetProfile),
        getRoom: sl.get(GetRoom),
        makePublic: sl.get(MakePublic),
        postReady: sl.get(PostReady),
        forceStart: sl.get(ForceStart),
        postDescribe: sl.get(PostDescribe),
        postVote: sl.get(PostVote),
        postLeave: sl.get(PostLeave),
        getConnectionStream: sl.get(GetConnectionStream),
        getRoomStream: sl.get(GetRoomStream),
        getLeavedStream: sl.get(GetLeavedStream),
        tracker,
      }),
  );
  // The chat has a view-model apart from the room's, yet it also takes GetRoomStream, so both
  // follow the same stream use case independently. Old messages come by request and new ones by
  // stream. It gets no tracker.
  sl.registerFactory(
    OGMessagesBloc,
    () =>
      new OGMessagesBloc({
        getProfile: sl.get(GetProfile),
        getMessages: sl.get(GetMessages),
        newMessage: sl.get(NewMessage),
        postBlock: sl.get(PostBlock),
        getRoomStream: sl.get(GetRoomStream),
        getConnectionStream: sl.get(GetConnectionStream),
        getNewMessageStream: sl.get(GetNewMessageStream),
      }),
  );

  sl.registerLazySingleton(GenerateAvatar, () => new GenerateAvatar(sl.get(OnlineGameTokens.AvatarsRepository)));
  // Nicknames go through the request repository because that repository also holds the nicknames
  // datasource. Avatars have a repository of their own and do not touch it.
  sl.registerLazySingleton(GenerateNickname, () => new GenerateNickname(api()));
  // GetCredential, Registration and Login share the same protected storage and settings
  // repository, so what registration or login keeps there is where GetCredential reads. Changing
  // the storage for one of them would part it from the others.
  sl.registerLazySingleton(GetCredential, () => new GetCredential(sl.get(OnlineGameTokens.ProtectedStorage), settings()));
  sl.registerLazySingleton(Registration, () => new Registration(api(), sl.get(OnlineGameTokens.ProtectedStorage), settings()));
  sl.registerLazySingleton(Login, () => new Login(api(), sl.get(OnlineGameTokens.ProtectedStorage), settings()));
  sl.registerLazySingleton(Ping, () => new Ping(api()));
  sl.registerLazySingleton(GetProfile, () => new GetProfile(api()));
  sl.registerLazySingleton(EditProfile, () => new EditProfile(api()));
  // The only use case here that needs both repositories, so building it also builds the request
  // side. CloseWs needs the socket side alone.
  sl.registerLazySingleton(ConnectWs, () => new ConnectWs(api(), ws()));
  sl.registerLazySingleton(CloseWs, () => new CloseWs(ws()));
  sl.registerLazySingleton(PostNotificationToken, () => new PostNotificationToken(api()));
  sl.registerLazySingleton(GetLastPNToken, () => new GetLastPNToken(settings()));
  sl.registerLazySingleton(SetLastPNToken, () => new SetLastPNToken(settings()));
  sl.registerLazySingleton(GetLocalesForRoom, () => new GetLocalesForRoom(settings()));
  sl.registerLazySingleton(SetLocalesForRoom, () => new SetLocalesForRoom(settings()));
  sl.registerLazySingleton(NewRoom, () => new NewRoom(api()));
  sl.registerLazySingleton(JoinToRoom, () => new JoinToRoom(api()));
  sl.registerLazySingleton(JoinToRoomByCode, () => new JoinToRoomByCode(api()));
  // The stream use cases must use the repository that ConnectWs acts on. They do so because ws
  // resolves to one singleton; with a factory there, a listener would be attached to a socket
  // nobody connected.
  sl.registerLazySingleton(GetJoinStream, () => new GetJoinStream(ws()));
  sl.registerLazySingleton(GetConnectionStream, () => new GetConnectionStream(ws()));
  sl.registerLazySingleton(GetRoom, () => new GetRoom(api()));
  sl.registerLazySingleton(GetMessages, () => new GetMessages(api()));
  sl.registerLazySingleton(MakePublic, () => new MakePublic(api()));
  sl.registerLazySingleton(PostReady, () => new PostReady(api()));
  sl.registerLazySingleton(ForceStart, () => new ForceStart(api()));
  sl.registerLazySingleton(PostDescribe, () => new PostDescribe(api()));
  sl.registerLazySingleton(PostVote, () => new PostVote(api()));
  sl.registerLazySingleton(PostLeave, () => new PostLeave(api()));
  sl.registerLazySingleton(PostBlock, () => new PostBlock(api()));
  sl.registerLazySingleton(NewMessage, () => new NewMessage(api()));
  sl.registerLazySingleton(GetRoomStream, () => new GetRoomStream(ws()));
  sl.registerLazySingleton(GetLeavedStream, () => new GetLeavedStream(ws()));
  sl.registerLazySingleton(GetNewMessageStream, () => new GetNewMessageStream(ws()));

  sl.registerLazySingleton(OnlineGameTokens.AvatarsRepository, () => new AvatarsRepositoryImpl(sl.get(OnlineGameTokens.GenerateAvatarDatasource)));
  // Combines a remote source with a shipped asset: the nicknames datasource reads a file below the
  // app's root, so a nickname does not depend on the game server's datasource.
  sl.registerLazySingleton(OnlineGameTokens.OGApiRepository, () => new OGApiRepositoryImpl(sl.get(OnlineGameTokens.OnlineGameApiDatasource), sl.get(OnlineGameTokens.NicknamesDatasource)));
  sl.registerLazySingleton(OnlineGameTokens.OGWsRepository, () => new OGWsRepositoryImpl(sl.get(OnlineGameTokens.OGWsDatasource)));
  // Nothing is constructed here: the token stands for the credentials member of the platform
  // object. The use cases see only the ProtectedStorage type and stay independent of the platform.
  sl.registerLazySingleton(OnlineGameTokens.ProtectedStorage, () => platform().credentials);

  sl.registerLazySingleton(OnlineGameTokens.GenerateAvatarDatasource, () => new GenerateAvatarDatasourceImpl());
  sl.registerLazySingleton(OnlineGameTokens.OnlineGameApiDatasource, () => new OnlineGameApiDatasourceImpl(Consts.ogURL, newHttpClient()));
  // Takes just the address, unlike the multi-device game's socket datasource, which is also given
  // a password and a socket form.
  sl.registerLazySingleton(OnlineGameTokens.OGWsDatasource, () => new OGWsDatasourceImpl(Consts.ogWsURL));
  // Nicknames ship below the app's root, whatever page is open when they are read.
  sl.registerLazySingleton(OnlineGameTokens.NicknamesDatasource, () => new NicknamesDatasourceImpl(requiredAsset(new URL(import.meta.env.BASE_URL, window.location.href).href)));
}
