import { NetworkParamsData, networkParamsDataFromJson } from '../../bean/network-params-entity';
import {
  UserInfoEntity,
  userInfoEntityFromJson,
  userInfoEntityToJson,
} from '../../bean/user-info-entity';
import { isJsonObject } from './json-text';

type ListKind = 'userInfo' | 'networkParams';

/**
 * A wanted result type. `T` is what a conversion yields; `lists` are the record lists that fit it
 * (a JSON array is read as the first that fits), `read` reads a single record when it is one.
 */
export interface JsonType<T> {
  readonly name: string;
  readonly lists: readonly ListKind[];
  readonly read?: (json: Record<string, unknown>) => T;
  /** Never set: it carries `T`. */
  readonly _type?: T;
}

/** The wanted types the framework asks for. */
export const JsonTypes = {
  userInfo: {
    name: 'UserInfoEntity',
    lists: [],
    read: (json) => userInfoEntityFromJson(new UserInfoEntity(), json),
  } as JsonType<UserInfoEntity>,
  networkParams: {
    name: 'NetworkParamsData',
    lists: [],
    read: (json) => networkParamsDataFromJson(new NetworkParamsData(), json),
  } as JsonType<NetworkParamsData>,
  userInfoList: { name: 'List<UserInfoEntity>', lists: ['userInfo'] } as JsonType<UserInfoEntity[]>,
  networkParamsList: {
    name: 'List<NetworkParamsData>',
    lists: ['networkParams'],
  } as JsonType<NetworkParamsData[]>,
  /** Accepts anything: an array becomes a list of `UserInfoEntity`, anything else no value. */
  any: { name: 'dynamic', lists: ['userInfo', 'networkParams'] } as JsonType<unknown>,
};

/** The value cannot be converted to the wanted type. */
export class JsonConvertError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonConvertError';
  }
}

function readObject<T>(value: unknown, read: (json: Record<string, unknown>) => T): T {
  if (!isJsonObject(value)) throw new JsonConvertError('not a JSON object');
  return read(value);
}

/** The registry that turns decoded JSON into the framework's records, and a user record back. */
export const JsonConvert = {
  fromJsonAsT<T>(value: unknown, type: JsonType<T>): T | undefined {
    if (Array.isArray(value)) {
      const kind = type.lists[0];
      if (kind === 'userInfo') {
        return value.map((v) => readObject(v, JsonTypes.userInfo.read!)) as T;
      }
      if (kind === 'networkParams') {
        return value.map((v) => readObject(v, JsonTypes.networkParams.read!)) as T;
      }
      throw new JsonConvertError('not found');
    }
    return type.read ? readObject(value, type.read) : undefined;
  },

  toJson(record: UserInfoEntity): Record<string, string | null> {
    return userInfoEntityToJson(record);
  },
};
