/** The screens as the route table registers them (see screenTable.tsx). */
export * from './screenTable';
