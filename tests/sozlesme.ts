// The server's contract, docs/api.yaml, as a checker for the tests: the stand-in server's answers
// and the app's request bodies are held against it. The document leaves records open, since a
// real server may send fields the app does not read; the tests close every record, so that a
// field the app sends or the stand-in answers without the document saying so fails a test.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import Ajv2020, { type ValidateFunction } from "ajv/dist/2020.js";
import { parse } from "yaml";

type Json = Record<string, unknown>;

// The tests run from the repository root (a DOM test environment has no file URL of its own).
const BELGE = parse(readFileSync(join(process.cwd(), "docs/api.yaml"), "utf8")) as Json;
const ID = "api.yaml";

/** Every object schema that names its properties admits no others. */
function kapat(x: unknown): unknown {
  if (Array.isArray(x)) return x.map(kapat);
  if (!x || typeof x !== "object") return x;
  const o: Json = {};
  for (const [k, v] of Object.entries(x))
    o[k] = k === "properties" ? Object.fromEntries(Object.entries(v as Json).map(([a, s]) => [a, kapat(s)])) : kapat(v);
  if ("properties" in o && !("additionalProperties" in o)) o.additionalProperties = false;
  return o;
}

const ajv = new Ajv2020({ strict: false, allErrors: true });
ajv.addSchema({ $id: ID, components: kapat(BELGE.components), paths: kapat(BELGE.paths) });

const yollar = BELGE.paths as Record<string, Record<string, Json>>;
const derlenen = new Map<string, ValidateFunction>();

/** A JSON pointer's step. */
const adim = (s: string) => s.replace(/~/g, "~0").replace(/\//g, "~1");

/** The compiled checker of the JSON content found at a pointer into the document, following one `$ref`. */
function denetci(isaret: string[]): ValidateFunction | null {
  let yer: unknown = BELGE;
  for (const s of isaret) yer = (yer as Json | undefined)?.[s];
  const ref = (yer as Json | undefined)?.$ref;
  if (typeof ref === "string") return denetci(ref.slice(2).split("/"));
  if (!((yer as Json | undefined)?.content as Json | undefined)?.["application/json"]) return null;
  const anahtar = [...isaret, "content", "application/json", "schema"].map(adim).join("/");
  let fn = derlenen.get(anahtar);
  if (!fn) {
    fn = ajv.compile({ $ref: `${ID}#/${anahtar}` });
    derlenen.set(anahtar, fn);
  }
  return fn;
}

/** The documented path of a path below the API base ("v1/odevler/hafta?plan_id=3" → "/v1/odevler/hafta"). */
function belgeYolu(yontem: string, yol: string): string | null {
  const yalin = `/${yol.replace(/^\/?(api\/)?/, "").split("?")[0]}`;
  return yollar[yalin]?.[yontem.toLowerCase()] ? yalin : null;
}

function ajvHatalari(fn: ValidateFunction, deger: unknown): string[] {
  if (fn(deger)) return [];
  return (fn.errors ?? []).map((h) => {
    const fazla = "additionalProperty" in h.params ? `: ${String(h.params.additionalProperty)}` : "";
    return `${h.instancePath || "/"} ${h.message}${fazla}`;
  });
}

/**
 * What is wrong with an answer by the contract; null when the path is not one of the document's
 * (test endpoints, static files) or the answer has no JSON body.
 */
export function cevapHatalari(yontem: string, yol: string, http: number, govde: unknown): string[] | null {
  const y = belgeYolu(yontem, yol);
  if (!y || govde === null || govde === undefined) return null;
  const cevaplar = yollar[y][yontem.toLowerCase()].responses as Json;
  const kod = String(http) in cevaplar ? String(http) : "default";
  const fn = denetci(["paths", y, yontem.toLowerCase(), "responses", kod]);
  return fn ? ajvHatalari(fn, govde) : [`${http} has no documented JSON answer`];
}

/** What is wrong with a request body by the contract; null when the path is not one of the document's. */
export function govdeHatalari(yontem: string, yol: string, govde: unknown): string[] | null {
  const y = belgeYolu(yontem, yol);
  if (!y) return null;
  const fn = denetci(["paths", y, yontem.toLowerCase(), "requestBody"]);
  if (!fn) return govde === undefined ? [] : ["this operation takes no body"];
  return ajvHatalari(fn, govde);
}
