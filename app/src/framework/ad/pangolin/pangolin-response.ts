/** A response of the ad SDK that the host sends to the app. */
export abstract class BasePangolinResponse {}

/** The outcome of a rewarded ad. Every member may be missing from the host's call. */
export class onRewardResponse extends BasePangolinResponse {
  constructor(
    readonly rewardVerify?: boolean,
    readonly rewardAmount?: number,
    readonly rewardName?: string,
    readonly errCode?: number,
    readonly errStr?: string,
  ) {
    super();
  }
}

type Kind = 'boolean' | 'integer' | 'text';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`: missing or null gives none, a value of another kind is an error. */
function member(args: Record<string, unknown>, key: string, kind: Kind): unknown {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  const fits =
    kind === 'boolean'
      ? typeof value === 'boolean'
      : kind === 'integer'
        ? typeof value === 'number' && Number.isInteger(value)
        : typeof value === 'string';
  if (!fits) throw new TypeError(`"${key}" is not of the kind ${kind}: ${JSON.stringify(value)}`);
  return value;
}

type ResponseBuilder = (args: Record<string, unknown>) => BasePangolinResponse;

const buildRewardResponse: ResponseBuilder = (args) =>
  new onRewardResponse(
    member(args, 'rewardVerify', 'boolean') as boolean | undefined,
    member(args, 'rewardAmount', 'integer') as number | undefined,
    member(args, 'rewardName', 'text') as string | undefined,
    member(args, 'errCode', 'integer') as number | undefined,
    member(args, 'errStr', 'text') as string | undefined,
  );

/** The response builders by the host's method name. */
const RESPONSE_BUILDERS: ReadonlyMap<string, ResponseBuilder> = new Map([
  ['onRewardResponse', buildRewardResponse],
]);

/**
 * Reads a call of the host as an ad response. A method name without a builder of its own reads
 * as a reward response. Throws when the arguments are not a map or a member has the wrong kind.
 */
export function pangolinResponseFromCall(method: string, args: unknown): BasePangolinResponse {
  if (!isMap(args)) throw new TypeError(`The arguments of "${method}" are not a map`);
  const build = RESPONSE_BUILDERS.get(method) ?? buildRewardResponse;
  return build(args);
}
