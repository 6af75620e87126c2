import { faultMatrix } from './matrix'
import { ROWS } from './rows'

faultMatrix(5, ROWS)
