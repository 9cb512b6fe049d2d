import { HttpResponse } from 'msw';

// Answers of another shape than agreed, for the tables that feed them to every read of an area.
// `gateway` is the gateway's raw body; `cms` the content server's envelope around the data.

type Answer = () => Response;

export type OddShape = {
  name: string;
  gateway: Answer;
  cms: Answer;
};

const cmsSuccess = (data: unknown) => () => HttpResponse.json({ status: 'success', data });
const json = (body: unknown) => () => HttpResponse.json(body as never);
const noContent = () => new HttpResponse(null, { status: 204 });

/**
 * The six shapes: a 204, `null`, `{}`, a record where a list belongs, a text where a number
 * belongs and a list holding `null`. `record` and `number` fill the area's own fields.
 */
type Bodies = { gateway: unknown; cms: unknown };

export function oddShapes({ record, number }: { record: Bodies; number: Bodies }): OddShape[] {
  return [
    { name: 'a 204', gateway: noContent, cms: noContent },
    { name: 'null', gateway: json(null), cms: cmsSuccess(null) },
    { name: '{}', gateway: json({}), cms: cmsSuccess({}) },
    { name: 'a record where a list belongs', gateway: json(record.gateway), cms: cmsSuccess(record.cms) },
    { name: 'a text where a number belongs', gateway: json(number.gateway), cms: cmsSuccess(number.cms) },
    { name: 'a list holding null', gateway: json([null]), cms: cmsSuccess([null]) },
  ];
}
