// The shapes of request bodies, written once as JSON schemas beside the routes that take them.
// Fastify checks a body against its route's schema and leaves the verdict on the request; the
// handler answers a body of another shape (`shapeRefusal`) where it used to look at the body, so
// that the token and the rights are refused first as before. A refusal is the venue's envelope
// (HTTP 200) with the code and message the schema names for the field at fault.
//
// Values are never converted (app.ts turns Ajv's coercion off): a line is kept as it was sent, and
// the client sends numbers as numbers or as their text, so both are accepted where it does.
import type { FastifyRequest, FastifySchemaValidationError, RouteShorthandOptions } from 'fastify'
import { Codes, fail, type Envelope } from './envelope.ts'

/** The schema keyword that names a refusal: on a field, or on an object for what it holds. */
export const REFUSAL_KEYWORD = 'refusal'

interface Refusal {
  code: number
  msg: string
}

/** A JSON schema node that may name its refusal. */
export interface Shape {
  [REFUSAL_KEYWORD]?: Refusal
  [keyword: string]: unknown
}

/** A value the client sends as a number or as its text (ids, amounts, prices, flags); null is none. */
export const scalar: Shape = { type: ['number', 'string', 'null'] }

/** Fields that each hold a scalar. */
export function scalars(...fields: string[]): Record<string, Shape> {
  return Object.fromEntries(fields.map((field) => [field, scalar]))
}

/** A text the client may leave null. */
export const optionalText: Shape = { type: ['string', 'null'] }

/** A schema node refused with `msg` (and `code`, a bad request unless told) when it does not fit. */
export function refusing(msg: string, shape: Shape, code: number = Codes.badRequest): Shape {
  return { ...shape, [REFUSAL_KEYWORD]: { code, msg } }
}

/** The route options that check the body against `body` and leave the verdict to the handler. */
export function bodyShape(body: Shape): Pick<RouteShorthandOptions, 'schema' | 'attachValidation'> {
  return { schema: { body }, attachValidation: true }
}

/**
 * The refusal of a body that does not fit its route's schema, or null when it fits. The refusal
 * is the one named nearest to the fault: on the missing field, else on the field or the object
 * that failed, else on one that holds it.
 */
export function shapeRefusal(req: FastifyRequest): Envelope | null {
  if (!req.validationError) return null
  const fault = (req.validationError.validation as FastifySchemaValidationError[])[0]
  let node = req.routeOptions.schema?.body as Shape | undefined
  let refusal = node?.[REFUSAL_KEYWORD]
  // The schema path ends with the keyword that failed, below the node that holds it.
  for (const key of fault.schemaPath.split('/').slice(1, -1)) {
    node = node?.[key] as Shape | undefined
    refusal = node?.[REFUSAL_KEYWORD] ?? refusal
  }
  if (fault.keyword === 'required') {
    const missing = (node?.properties as Record<string, Shape> | undefined)?.[
      String(fault.params.missingProperty)
    ]
    refusal = missing?.[REFUSAL_KEYWORD] ?? refusal
  }
  return refusal ? fail(refusal.code, refusal.msg) : fail(Codes.badRequest, BODY_SHAPE_TEXT)
}

/** What a body is told whose fault no refusal of its schema names. */
const BODY_SHAPE_TEXT = '请求内容格式错误'
