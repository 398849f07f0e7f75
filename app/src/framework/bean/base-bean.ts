import { JsonConvert, type JsonType } from '../generated/json/json-convert';
import { isJsonObject } from '../generated/json/json-text';

/** The backend's answer envelope: "code", "msg" and, when the answer has that key, "data". */
export interface BaseBean<T> {
  code?: number;
  msg?: string;
  data?: T;
}

/**
 * Reads the envelope from a decoded answer. A "data" value that does not convert to the wanted
 * type throws (`JsonConvertError`), as does an answer that is not a JSON object.
 */
export function baseBeanFromJson<T>(json: unknown, type: JsonType<T>): BaseBean<T> {
  if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
  const bean: BaseBean<T> = {};
  if (typeof json.code === 'number' && Number.isInteger(json.code)) bean.code = json.code;
  if (typeof json.msg === 'string') bean.msg = json.msg;
  if (Object.prototype.hasOwnProperty.call(json, 'data')) {
    bean.data = JsonConvert.fromJsonAsT(json.data, type);
  }
  return bean;
}
